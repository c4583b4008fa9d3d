// The payment picker's state: the methods read once per mount and per Retry, the choice on the
// screen, and the save that makes it the customer's default.
import { useCallback, useEffect, useRef, useState } from 'react';

import { db } from '@/core/data/db';
import type { PaymentMethod } from '@/core/data/records';
import { CARD_PAYMENTS_ENABLED, CASH_ON_DELIVERY_METHOD } from '@/core/domain/payments';
import { useGoBack, useMountedRef } from '@/ui';

import { canConfirmPayment, initialPaymentChoice, type PaymentPickerStatus } from './paymentChoice';

interface PickerState {
  methods: PaymentMethod[];
  selectedId: string | null;
  status: PaymentPickerStatus;
}

// Without card payments the one method is known at once and nothing is asked of the backend.
function startingState(): PickerState {
  if (CARD_PAYMENTS_ENABLED) return { methods: [], selectedId: null, status: 'loading' };
  const methods = [CASH_ON_DELIVERY_METHOD];
  return { methods, selectedId: initialPaymentChoice(methods), status: 'ready' };
}

export function usePaymentPicker() {
  const goBack = useGoBack('/checkout');
  const [state, setState] = useState(startingState);
  const [reload, setReload] = useState(0);
  const mounted = useMountedRef();
  // Two presses within one frame must not send two saves.
  const saving = useRef(false);

  useEffect(() => {
    if (!CARD_PAYMENTS_ENABLED) return undefined;
    let latest = true;
    db.user.listPaymentMethods().then(
      (methods) => {
        if (latest)
          setState({ methods, selectedId: initialPaymentChoice(methods), status: 'ready' });
      },
      () => {
        if (latest) setState((current) => ({ ...current, status: 'error' }));
      },
    );
    return () => {
      latest = false;
    };
  }, [reload]);

  const { selectedId, status } = state;
  const select = useCallback((id: string) => {
    setState((current) => (current.status === 'saving' ? current : { ...current, selectedId: id }));
  }, []);

  const confirm = () => {
    if (selectedId === null || saving.current || !canConfirmPayment(status, selectedId)) return;
    if (!CARD_PAYMENTS_ENABLED) {
      // Nothing to store: checkout keeps cash on delivery.
      goBack();
      return;
    }
    saving.current = true;
    setState((current) => ({ ...current, status: 'saving' }));
    db.user.setDefaultPaymentMethod(selectedId).then(
      () => {
        saving.current = false;
        if (mounted.current) goBack();
      },
      () => {
        saving.current = false;
        if (mounted.current) setState((current) => ({ ...current, status: 'saveFailed' }));
      },
    );
  };

  return {
    methods: state.methods,
    selectedId,
    status,
    saving: status === 'saving',
    canConfirm: canConfirmPayment(status, selectedId),
    cardPayments: CARD_PAYMENTS_ENABLED,
    select,
    confirm,
    retry: () => {
      // The list keeps its last content while the new read runs.
      setState((current) => ({ ...current, status: 'loading' }));
      setReload((n) => n + 1);
    },
  };
}
