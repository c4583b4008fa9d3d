// The customer's support cases, of one order or of all, each opening its conversation.
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useSession } from '@/core/state/session';
import { useDirection, useT } from '@/i18n';
import { spacing } from '@/ui';

import { SupportRow } from './supportParts';
import { caseRowDetail, caseRowTitle } from './supportRules';
import { useSupportThreads } from './useSupportThreads';

/**
 * With an orderId the list is limited to that order, as in the report form; without one it covers
 * all the customer's cases, as above the general conversation. Paging and loading live in
 * useSupportThreads, and this component turns its view into rows.
 */
export function OrderSupportThreads({ orderId }: { orderId?: string }) {
  const t = useT();
  const router = useRouter();
  const direction = useDirection();
  // The selector subscribes to the locale alone, so other session changes do not redraw the list.
  const locale = useSession((state) => state.locale);
  const { view, failed, retry, back, more } = useSupportThreads(orderId);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and hidden can change between renders.
  if (view.hidden) return null;
  // The retry row is independent of the case rows, so a failure can be shown together with cases
  // already in view. The back icon is chosen by hand because "back" points right in a
  // right-to-left layout.
  return (
    <View style={styles.list} testID="support-threads">
      {failed && (
        <SupportRow
          icon="refresh"
          label={`${t('orderHelp.loadError')} ${t('common.retry')}`}
          onPress={retry}
          testID="support-threads-retry"
          chevron={null}
        />
      )}
      {view.rows.map((supportCase) => (
        <SupportRow
          key={supportCase.id}
          icon="chat"
          label={caseRowTitle(t, supportCase)}
          detail={caseRowDetail(t, supportCase, locale)}
          onPress={() =>
            router.push({ pathname: '/support/case/[caseId]', params: { caseId: supportCase.id } })
          }
          testID={`support-thread-${supportCase.id}`}
        />
      ))}
      {view.back && (
        <SupportRow
          icon={direction.isRtl ? 'chevronForward' : 'chevronBack'}
          label={t('common.back')}
          onPress={back}
          testID="support-threads-back"
          chevron={null}
        />
      )}
      {view.more && (
        <SupportRow
          icon="chevronDown"
          label={t('inbox.loadMore')}
          onPress={more}
          testID="support-threads-more"
          chevron={null}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
});
