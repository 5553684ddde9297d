export { AlertDialog, type AlertDialogProps } from './AlertDialog';
export { useAlertDialog } from './useAlertDialog';
