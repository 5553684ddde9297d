import type { ImageSource } from 'expo-image';

export type SpecialOffer = {
  imageUrl: ImageSource | number;
  productCategory: string;
  percentageOff: number;
};

/** The one offer built into the app; the carousel shows it three times. */
export const SPECIAL_OFFER: SpecialOffer = {
  imageUrl: require('../../public/assets/cylinders.png'),
  productCategory: 'cylinders',
  percentageOff: 30,
};
