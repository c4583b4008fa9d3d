// One service's catalogue: the open meal batches or the chefs, each card opening its own
// request form, one form at a time.
import { useState } from 'react';
import { View } from 'react-native';

import { formatNumber, lineSeparator } from '@/i18n';

import { phoneNow, visibleChefs, visibleMealBatches } from './catalog';
import { formatKitchenTime } from './cairoWallTime';
import { kitchenPrice, useKitchenCopy } from './copy';
import { Action, KitchenText, useKitchenStyles } from './kit';
import type { KitchenProvider, MealBatch } from './kitchensRepo';
import { RequestForm, type RequestFormLinks } from './RequestForm';

export type KitchenService = 'meals' | 'chef';

/**
 * The form's onClose is left out because the catalogue supplies it: which form is open is its own
 * state, and the parent has no say in it.
 */
export interface CatalogProps extends Omit<RequestFormLinks, 'onClose'> {
  service: KitchenService;
  /**
   * Used by both services: as the cooks matched to the meal batches, and as the list the chefs are
   * taken from.
   */
  providers: KitchenProvider[];
  /**
   * Read just for the meals service; the chef branch ignores it.
   */
  batches: MealBatch[];
}

export function Catalog({
  service,
  providers,
  batches,
  requestKey,
  onSent,
  refresh,
}: CatalogProps) {
  const styles = useKitchenStyles();
  const { label, locale } = useKitchenCopy();
  // A time or a figure beside a middle dot reads wrong in Arabic digits.
  const sep = lineSeparator(locale);
  // Holds a batch id under meals and a provider id under chef. A single value is what keeps it to
  // one form: opening a second card replaces the id, which unmounts the first card's form along
  // with any state held inside it.
  const [openId, setOpenId] = useState<string | null>(null);
  // Shared by every card's form. onClose needs no id, because at most one form is open and
  // clearing openId closes it.
  const links: RequestFormLinks = { requestKey, onSent, refresh, onClose: () => setOpenId(null) };

  if (service === 'meals') {
    // Taken at render, with no timer: a cutoff passing meanwhile is caught by the form's check.
    const entries = visibleMealBatches(providers, batches, phoneNow());
    // Tests the filtered entries and not batches, so the empty text also appears when batches
    // exist but none of them may be shown now.
    if (entries.length === 0) return <KitchenText>{label('emptyMeals')}</KitchenText>;
    // Missing allergens get a text of their own instead of a dropped line, so a customer does not
    // take silence to mean there are none. An empty description is simply left out. The form
    // receives the cook paired with the batch.
    return (
      <View style={styles.stack}>
        {entries.map(({ batch, cook }) => (
          <View key={batch.id} style={styles.card} testID={`batch-card-${batch.id}`}>
            <KitchenText kind="heading">{batch.title}</KitchenText>
            <KitchenText>{`${cook.name} · ${cook.area}`}</KitchenText>
            {batch.description ? <KitchenText>{batch.description}</KitchenText> : null}
            <KitchenText kind="muted">
              {batch.allergens
                ? `${label('allergens')} · ${batch.allergens}`
                : label('missingAllergens')}
            </KitchenText>
            <KitchenText>{`${kitchenPrice(batch.price_egp, locale)}${sep}${label('price')}`}</KitchenText>
            <KitchenText>
              {`${label('available')}${sep}${formatNumber(batch.portions_left, locale)}`}
            </KitchenText>
            <KitchenText>
              {`${label('cutoff')}${sep}${formatKitchenTime(batch.cutoff_at, locale)}`}
            </KitchenText>
            <KitchenText>
              {`${label('ready')}${sep}${formatKitchenTime(batch.ready_at, locale)}`}
            </KitchenText>
            {openId === batch.id ? (
              <RequestForm provider={cook} batch={batch} {...links} />
            ) : (
              <Action
                icon="mealReady"
                label={label('mealAction')}
                onPress={() => setOpenId(batch.id)}
                testID={`request-open-${batch.id}`}
              />
            )}
          </View>
        ))}
      </View>
    );
  }

  // Unlike the meal list, this one takes no time, as chefs have no cutoff to compare here.
  const chefs = visibleChefs(providers);
  if (chefs.length === 0) return <KitchenText>{label('emptyChef')}</KitchenText>;
  // The form gets a provider and no batch, which is the difference between a chef request and a
  // meal request.
  return (
    <View style={styles.stack}>
      {chefs.map((chef) => (
        <View key={chef.id} style={styles.card} testID={`chef-card-${chef.id}`}>
          <KitchenText kind="heading">{chef.name}</KitchenText>
          <KitchenText kind="muted">{chef.area}</KitchenText>
          {chef.bio ? <KitchenText>{chef.bio}</KitchenText> : null}
          {openId === chef.id ? (
            <RequestForm provider={chef} {...links} />
          ) : (
            <Action
              icon="chef"
              label={label('chefAction')}
              onPress={() => setOpenId(chef.id)}
              testID={`request-open-${chef.id}`}
            />
          )}
        </View>
      ))}
    </View>
  );
}
