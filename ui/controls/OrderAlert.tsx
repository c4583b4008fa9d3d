// Alerts with buttons on the phone: its own alert dialog, with no host in the tree.
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { OrderAlert } from './orderAlertTypes';

export type { OrderAlert, OrderAlertButton } from './orderAlertTypes';

/** The phone's own alert needs no host in the tree. */
export function OrderAlertProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function useOrderAlert(): OrderAlert {
  return Alert.alert;
}
