/**
 * The default export that registry.ts loads lazily and BasketScreen.ts imports statically.
 */
export default function HomeScreen(): string {
  return 'home';
}
