// Another feature through its public face, and once into its files.
import { HomeCard } from '../home';
import HomeScreen from '../home/HomeScreen';

export const basket = (): string => `${String(HomeCard())} ${HomeScreen()}`;
