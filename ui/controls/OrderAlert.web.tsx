import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Alert, Modal, Pressable, Text, View } from 'react-native';

import { captureError } from '@/core/telemetry/errors';
import { useDirection, useT } from '@/i18n';

import { makeStyles, useThemeColors } from '../theme/ThemeProvider';
import { font, radius, shadow, spacing } from '../theme/tokens';

import type { OrderAlert, OrderAlertButton } from './orderAlertTypes';

export type { OrderAlert, OrderAlertButton } from './orderAlertTypes';

// The browser has no native alert that runs button actions, so the provider hosts one dialog
// at a time; further calls wait their turn.

interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons?: OrderAlertButton[];
}

const AlertContext = createContext<OrderAlert | null>(null);

const useStyles = makeStyles((c) => ({
  backdrop: {
    flex: 1,
    // A modal route's sheet turns pointer events off on the page around it; the dialog sits
    // outside that sheet and must still take presses.
    pointerEvents: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: 'rgba(16,29,23,0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: radius.xl,
    backgroundColor: c.surface,
    ...shadow.card,
  },
  title: { fontSize: font.sizes['2xl'], fontWeight: font.weights.bold, color: c.ink },
  message: { fontSize: font.sizes.base, lineHeight: 21, color: c.ink2 },
  buttons: {
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: radius.sm },
  buttonText: { fontSize: font.sizes.lg, fontWeight: font.weights.bold, color: c.accentText },
  cancelText: { fontWeight: font.weights.medium, color: c.ink2 },
}));

export function OrderAlertProvider({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const nextId = useRef(0);
  const answered = useRef<number | null>(null);
  const actions = useRef<(() => void)[]>([]);

  const show = useCallback<OrderAlert>((title, message, buttons) => {
    nextId.current += 1;
    const request: AlertRequest = { id: nextId.current, title: String(title), message, buttons };
    setQueue((current) => [...current, request]);
  }, []);

  const answer = useCallback((request: AlertRequest, button?: OrderAlertButton) => {
    // One answer per dialog, however quickly the buttons are pressed.
    if (answered.current === request.id) return;
    answered.current = request.id;
    if (button?.onPress) actions.current.push(button.onPress);
    setQueue((current) => (current[0]?.id === request.id ? current.slice(1) : current));
  }, []);

  // Actions run once the dialog that offered them has gone.
  useEffect(() => {
    const due = actions.current.splice(0);
    for (const action of due) {
      try {
        action();
      } catch (error) {
        captureError(error, { where: 'orderAlert.action' });
      }
    }
  }, [queue]);

  const current = queue[0];
  return (
    <AlertContext.Provider value={show}>
      {children}
      {current ? <AlertDialog key={current.id} request={current} onAnswer={answer} /> : null}
    </AlertContext.Provider>
  );
}

function AlertDialog({
  request,
  onAnswer,
}: {
  request: AlertRequest;
  onAnswer: (request: AlertRequest, button?: OrderAlertButton) => void;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  const buttons: OrderAlertButton[] =
    request.buttons && request.buttons.length > 0
      ? request.buttons
      : [{ text: t('common.continue') }];
  const backdrop = useRef<View>(null);
  useKeptOverModal(backdrop);

  return (
    // Neither the backdrop nor the Escape key answers: only a button does.
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View ref={backdrop} style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" testID="order-alert">
          <Text style={[styles.title, direction.text]}>{request.title}</Text>
          {request.message ? (
            <Text style={[styles.message, direction.text]}>{request.message}</Text>
          ) : null}
          <View style={[styles.buttons, direction.row]}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`order-alert-button-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => onAnswer(request, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && { color: colors.red },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A screen shown as a modal closes itself on a press outside it, which a press on this dialog
 * would be: the press stops at the dialog's own portal, after the app has handled it.
 */
function useKeptOverModal(backdrop: RefObject<View | null>) {
  useEffect(() => {
    const node = backdrop.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return undefined;
    let host = node;
    while (host.parentElement && host.parentElement !== document.body) host = host.parentElement;
    const keep = (event: Event) => event.stopPropagation();
    host.addEventListener('pointerdown', keep);
    return () => host.removeEventListener('pointerdown', keep);
  }, [backdrop]);
}

/** The in-app dialog; outside a provider the platform's alert (which shows nothing here). */
export function useOrderAlert(): OrderAlert {
  return useContext(AlertContext) ?? Alert.alert;
}
