// The alert's shape, shared by its phone and browser twins.
export interface OrderAlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

/** Shows a confirmation or a failure notice: a title, an optional message and its buttons. */
export type OrderAlert = (title: string, message?: string, buttons?: OrderAlertButton[]) => void;
