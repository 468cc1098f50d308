import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';

/** Asks before another account's data on this phone is replaced; true only on "Replace". */
export function confirmReplaceData(email: string): Promise<boolean> {
  return ConfirmDialog.show({
    title: 'Replace data on this phone?',
    message: `This phone has data from a different Tallora account. Signing in as ${email} replaces it with that account's data.`,
    confirmLabel: 'Replace',
    isDestructive: true,
  });
}
