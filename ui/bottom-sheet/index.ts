export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export {
  MAX_TRANSLATE_Y,
  SCREEN_HEIGHT,
  findClosestSnapPoint,
  isDragAccepted,
  releaseTarget,
  toSnapPointsHeights,
} from './sheetMotion';
export { useBottomSheet } from './useBottomSheet';
