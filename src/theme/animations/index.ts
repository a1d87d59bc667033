// The theme's animations: vector animations in the Lottie (Bodymovin) JSON format.
import onboarding1 from './onboarding1.json';
import onboarding2 from './onboarding2.json';
import onboarding3 from './onboarding3.json';
import orderDelivered from './orderDelivered.json';
import orderInProgress from './orderInProgress.json';

export { onboarding1, onboarding2, onboarding3, orderDelivered, orderInProgress };
