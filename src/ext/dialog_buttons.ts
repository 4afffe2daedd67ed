import { type ComponentType, createContext, useContext } from 'react';

/** The three buttons the confirm dialogs draw: one wide button, or cancel beside confirm. */
export interface DialogButtonProps {
  readonly kind: 'single' | 'cancel' | 'confirm';
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * The app's dialog buttons, given by the overlay host: the dialog helpers sit below the widgets, so they
 * take the button widgets from the host instead of importing them.
 */
export const DialogButtonContext = createContext<ComponentType<DialogButtonProps> | undefined>(undefined);

export function useDialogButton(): ComponentType<DialogButtonProps> {
  const button = useContext(DialogButtonContext);
  if (!button) throw new Error('a confirm dialog is drawn outside the app overlay host');
  return button;
}
