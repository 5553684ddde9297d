/*
 * Supplies the introduction's slides as a fixed list of texts with ready-made icon elements. Icons
 * are imported one by one from their own paths, since Metro bundles whatever is imported and a
 * shared index would bring in the whole set.
 */
import CreditCard from 'lucide-react-native/icons/credit-card';
import Flame from 'lucide-react-native/icons/flame';
import Package from 'lucide-react-native/icons/package';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Smile from 'lucide-react-native/icons/smile';
import Truck from 'lucide-react-native/icons/truck';

import { Icon } from '@/ui/Icon';

import type { OnboardingStep } from './types';

const ICON_SIZE = 80;

/**
 * The icon elements are built once, when the module loads, outside any component. Their colours
 * are therefore fixed hex values: a hook such as `useColor` cannot be called here. No entry sets
 * `image` or `backgroundColor`, so the slides rely on the icon and the theme's background.
 */
export const onboardingPresets: OnboardingStep[] = [
  {
    id: 'welcome',
    title: 'Welcome to Pendra',
    description: 'Order LPG gas and accessories quickly and securely.',
    icon: <Icon name={Flame} size={ICON_SIZE} color="#F57C00" />,
  },
  {
    id: 'easy-ordering',
    title: 'Easy Ordering',
    description: 'Choose your cylinder size or accessories in just a few taps.',
    icon: <Icon name={ShoppingCart} size={ICON_SIZE} color="#2196F3" />,
  },
  {
    id: 'safe-packaging',
    title: 'Safe Packaging',
    description: 'All products are sealed, tested, and delivered with care.',
    icon: <Icon name={Package} size={ICON_SIZE} color="#4CAF50" />,
  },
  {
    id: 'fast-delivery',
    title: 'Fast Delivery',
    description: 'Get your gas delivered straight to your doorstep on time.',
    icon: <Icon name={Truck} size={ICON_SIZE} color="#9C27B0" />,
  },
  {
    id: 'secure-payment',
    title: 'Secure Payment',
    description: 'Pay safely using cards, wallets, or cash on delivery.',
    icon: <Icon name={CreditCard} size={ICON_SIZE} color="#FF9800" />,
  },
  {
    id: 'stay-happy',
    title: 'Stay Happy',
    description: 'Enjoy peace of mind knowing your gas needs are sorted.',
    icon: <Icon name={Smile} size={ICON_SIZE} color="#4CAF50" />,
  },
];
