// The screen registry loads a feature's screen on demand; a static import of it would be against the order.
import { HomeCard } from '../features/home';

export const screens = [() => import('../features/home/HomeScreen')];
export const card = HomeCard;
