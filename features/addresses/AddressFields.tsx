// The fields of each address kind. Props in, callbacks out: the form's hook owns the state.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TEXT_LIMITS } from '@/core/domain/freeText';
import type { HandoffPoint, Hotel } from '@/core/data/records';
import { useDirection, useT, type MessageKey } from '@/i18n';
import {
  AlertBox,
  font,
  Icon,
  IconLabel,
  makeStyles,
  PrimaryButton,
  radioAccessibilityState,
  radius,
  spacing,
  TextField,
  useThemeColors,
  type IconName,
  type TextFieldProps,
} from '@/ui';

import { HANDOFF_POINTS } from './addressForm';
import type { HotelSearchStatus } from './useAddressForm';

/**
 * Chosen rows and handoff pills change colours only, never border width or padding, so a press
 * doesn't move their neighbours.
 */
const useStyles = makeStyles((c) => ({
  group: { gap: spacing.sm },
  label: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink2 },
  input: {
    minHeight: 48,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: c.line2,
    borderRadius: radius.md,
    backgroundColor: c.surface,
    fontSize: font.sizes.md,
    color: c.ink,
  },
  muted: { fontSize: font.sizes.md, color: c.ink2 },
  hotelRow: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderWidth: 1.5,
    borderColor: c.line,
    borderRadius: radius.lg,
    backgroundColor: c.surface,
  },
  hotelChosen: { borderColor: c.accent, backgroundColor: c.accentSoft },
  hotelText: { flex: 1, gap: 2 },
  hotelName: { fontSize: font.sizes.md, fontWeight: font.weights.bold, color: c.ink },
  hotelMeta: { fontSize: font.sizes.sm, color: c.ink2 },
  verified: {
    fontSize: font.sizes.xs,
    fontWeight: font.weights.semibold,
    color: c.green,
  },
  toggle: { paddingVertical: spacing.sm },
  toggleText: { fontSize: font.sizes.md, fontWeight: font.weights.semibold, color: c.sea },
  handoffRow: { flexWrap: 'wrap', gap: spacing.sm },
  handoff: {
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderWidth: 1.5,
    borderColor: c.line2,
    borderRadius: radius.pill,
  },
  handoffOn: { backgroundColor: c.ink, borderColor: c.ink },
  handoffText: { fontSize: font.sizes.sm, fontWeight: font.weights.semibold, color: c.ink },
  handoffTextOn: { color: c.onInk },
  cells: { gap: spacing.sm },
  cell: { flex: 1, gap: spacing.xs },
  useStreet: {
    alignSelf: 'flex-start',
    paddingVertical: spacing.sm,
  },
}));

/**
 * A caption above arbitrary content, for controls such as the handoff pills that are not a single
 * text field. Text fields use Input, which hands its label to TextField instead.
 */
function Field({ label, children, style }: { label: string; children: ReactNode; style?: object }) {
  const styles = useStyles();
  const direction = useDirection();
  return (
    <View style={[styles.group, style]}>
      <Text style={[styles.label, direction.text]}>{label}</Text>
      {children}
    </View>
  );
}

/** A labelled text field of the form, in its own smaller label and border. */
function Input({ label, ...rest }: TextFieldProps & { label: string }) {
  // The remaining props are spread last, so a caller that passes labelStyle or inputStyle replaces
  // the form's own style instead of adding to it.
  const styles = useStyles();
  return <TextField label={label} labelStyle={styles.label} inputStyle={styles.input} {...rest} />;
}

// ---- hotel ----

const HANDOFF_LOOK: Readonly<Record<HandoffPoint, { icon: IconName; key: MessageKey }>> = {
  lobby: { icon: 'hotel', key: 'address.lobby' },
  reception: { icon: 'handoff', key: 'address.reception' },
  poolside: { icon: 'pool', key: 'address.poolside' },
};

/**
 * SearchStatus takes this same set of props, so a new search state can be added here without
 * threading it through HotelFields.
 */
export interface HotelFieldsProps {
  /**
   * One text serves both modes: it is the search term, or the hotel's name when manual is set.
   */
  query: string;
  manual: boolean;
  /**
   * Which message appears is settled in SearchStatus; loading and error take precedence over the
   * two flags about results.
   */
  status: HotelSearchStatus;
  /**
   * While this is false no status line is mounted at all, not even for a failed search.
   */
  showStatus: boolean;
  noHotels: boolean;
  /** The zone's name when the blank search lists its hotels first. */
  areaHotels: string | null;
  /**
   * Shows a warning with a button to keep the pin. It doesn't block the other fields.
   */
  mismatch: boolean;
  /**
   * Drawn in the order given. The ids serve as React keys, so they must be unique within the list.
   */
  rows: readonly Hotel[];
  /**
   * Null means no hotel from the list is chosen, and only then is the switch between search and
   * manual entry offered.
   */
  chosenId: string | null;
  roomNumber: string;
  /**
   * Not nullable, so the form always carries a handoff point and there is no "none chosen" state
   * to draw.
   */
  handoff: HandoffPoint;
  onQuery: (text: string) => void;
  onRetry: () => void;
  onKeepPin: () => void;
  /**
   * Passes the whole hotel, so the receiver needn't look it up again in rows that a later search
   * may have replaced.
   */
  onChoose: (hotel: Hotel) => void;
  onToggleManual: () => void;
  onRoomNumber: (text: string) => void;
  onHandoff: (handoff: HandoffPoint) => void;
}

/**
 * Draws the search from top to bottom: input, status, pin warning, matching hotels, mode switch,
 * then room and handoff. Each edit leaves through a callback and comes back as a prop.
 */
export function HotelFields(props: HotelFieldsProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  // The input names the current mode while the switch further down names the other one: in manual
  // mode the input says "address.enterHotel" and the switch offers "address.searchHotel".
  const label = t(props.manual ? 'address.enterHotel' : 'address.searchHotel');
  return (
    <View style={styles.group}>
      <Input
        testID="address-add-hotel-search"
        label={label}
        value={props.query}
        onChangeText={props.onQuery}
        maxLength={TEXT_LIMITS.addressLine}
        placeholder={t('address.hotelSearchPlaceholder')}
      />
      {props.showStatus ? <SearchStatus {...props} /> : null}
      {props.mismatch ? (
        <AlertBox message={t('address.hotelPinMismatch')}>
          <PrimaryButton
            variant="secondary"
            testID="address-keep-pin"
            label={t('address.keepPin')}
            onPress={props.onKeepPin}
          />
        </AlertBox>
      ) : null}
      {props.rows.map((hotel) => (
        <HotelRow
          key={hotel.id}
          hotel={hotel}
          chosen={hotel.id === props.chosenId}
          onPress={() => props.onChoose(hotel)}
        />
      ))}
      {props.chosenId === null ? (
        <Pressable accessibilityRole="button" onPress={props.onToggleManual} style={styles.toggle}>
          <IconLabel icon={props.manual ? 'search' : 'location'} style={styles.toggleText}>
            {t(props.manual ? 'address.searchHotel' : 'address.manualHotel')}
          </IconLabel>
        </Pressable>
      ) : null}
      <Input
        testID="address-add-room-number"
        label={t('address.roomNumber')}
        value={props.roomNumber}
        onChangeText={props.onRoomNumber}
        maxLength={TEXT_LIMITS.addressPart}
        placeholder="412"
        autoCapitalize="characters"
      />
      <Field label={t('address.handoff')}>
        <View accessibilityRole="radiogroup" style={[styles.handoffRow, direction.row]}>
          {HANDOFF_POINTS.map((point) => {
            // Exactly the pill equal to the handoff prop is on, so the group behaves as a single
            // choice without any state here.
            const on = point === props.handoff;
            // The table is typed as a Record over HandoffPoint, so adding a point to that type
            // fails to compile until it has an icon and a message.
            const { icon, key } = HANDOFF_LOOK[point];
            return (
              <Pressable
                key={point}
                testID={`address-handoff-${point}`}
                accessibilityRole="radio"
                accessibilityLabel={t(key)}
                accessibilityState={radioAccessibilityState(on)}
                aria-checked={on}
                onPress={() => props.onHandoff(point)}
                style={[styles.handoff, on && styles.handoffOn, direction.row]}
              >
                <IconLabel icon={icon} style={[styles.handoffText, on && styles.handoffTextOn]}>
                  {t(key)}
                </IconLabel>
              </Pressable>
            );
          })}
        </View>
      </Field>
    </View>
  );
}

/**
 * Shows at most one line. The order of the tests is the order of importance, so a message about
 * results can't appear while the search is running or has failed.
 */
function SearchStatus(props: HotelFieldsProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  if (props.status === 'loading') {
    return <Text style={[styles.muted, direction.text]}>{t('common.loading')}</Text>;
  }
  // Only this state offers a retry, which runs the caller's onRetry.
  if (props.status === 'error') {
    return (
      <AlertBox
        testID="address-hotel-search-error"
        message={t('common.error')}
        onRetry={props.onRetry}
        retryVariant="secondary"
      />
    );
  }
  // Reached only when the status is neither loading nor error, so an empty result isn't claimed
  // before the search has answered.
  if (props.noHotels) {
    return <Text style={[styles.muted, direction.text]}>{t('address.noHotels')}</Text>;
  }
  // Null is the "don't show" value: AddAddress passes the area name only when showAreaHotels is
  // set. The name is filled into the message.
  if (props.areaHotels !== null) {
    return (
      <Text testID="address-area-hotels" style={[styles.muted, direction.text]}>
        {t('address.areaHotels', { area: props.areaHotels })}
      </Text>
    );
  }
  // With hotels listed for a typed search, the rows speak for themselves and no line is needed.
  return null;
}

/**
 * One hotel as a radio row. It doesn't know the other rows; HotelFields decides which one is
 * chosen by comparing ids.
 */
function HotelRow({
  hotel,
  chosen,
  onPress,
}: {
  hotel: Hotel;
  chosen: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useThemeColors();
  const direction = useDirection();
  const t = useT();
  // The message key is built from the zone's value, which the compiler can't check, hence the
  // cast. A new zone value needs a message under the same name.
  const zone = hotel.zone ? t(`zone.${hotel.zone}` as MessageKey) : '';
  // Empty parts are removed before joining, so no stray separator is drawn. With brand '' and a
  // zone, the list has one entry and the line shows just the zone; with both empty the line is
  // left out.
  const meta = [hotel.brand, zone].filter((part) => part !== '');
  // The spoken label joins with commas instead of the drawn dot, and filters once more because the
  // name could be empty as well.
  return (
    <Pressable
      testID={`address-add-hotel-${hotel.id}`}
      accessibilityRole="radio"
      accessibilityLabel={[hotel.name, ...meta].filter((part) => part !== '').join(', ')}
      accessibilityState={radioAccessibilityState(chosen)}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.hotelRow, chosen && styles.hotelChosen, direction.row]}
    >
      <Icon name="hotel" size={20} color={colors.ink2} />
      <View style={styles.hotelText}>
        <Text style={[styles.hotelName, direction.text]}>{hotel.name}</Text>
        {meta.length > 0 ? (
          <Text style={[styles.hotelMeta, direction.text]}>{meta.join(' · ')}</Text>
        ) : null}
      </View>
      {hotel.verified ? (
        <IconLabel icon="verified" size={14} style={styles.verified}>
          {t('address.verified')}
        </IconLabel>
      ) : null}
    </Pressable>
  );
}

// ---- street ----

export interface StreetFieldsProps {
  /**
   * AddAddress fills this from form.street, not from values as it does for the other texts, so the
   * hook decides what the input shows.
   */
  street: string;
  /** The name offered for the pin, while the street is empty. */
  suggestion: string | null;
  /**
   * Block, floor and apartment are kept as text. The number pad is only a keyboard hint, and
   * nothing here parses or rejects what is typed.
   */
  block: string;
  floor: string;
  apartment: string;
  landmark: string;
  onStreet: (text: string) => void;
  /**
   * Takes no argument: the hook made the suggestion and already knows which name is being
   * accepted.
   */
  onUseStreet: () => void;
  onBlock: (text: string) => void;
  onFloor: (text: string) => void;
  onApartment: (text: string) => void;
  onLandmark: (text: string) => void;
}

/**
 * The suggestion is offered as a button and never written into the input by itself, so the street
 * changes only when the customer types or accepts it.
 */
export function StreetFields(props: StreetFieldsProps) {
  const styles = useStyles();
  const direction = useDirection();
  const t = useT();
  // The same sentence is drawn and spoken. The empty string is never shown, since the button is
  // mounted only when there is a suggestion.
  const useLabel = props.suggestion ? t('address.useStreet', { street: props.suggestion }) : '';
  // The three short fields come from a table of key, value, callback, placeholder and keyboard.
  // "as const" keeps the keys as literals, so t(key) is still checked. '14', '3' and '7' are
  // placeholders, not defaults. The apartment has no keyboard type, which leaves the ordinary
  // keyboard for something like "7B".
  return (
    <View style={styles.group}>
      <Input
        testID="address-add-street"
        label={t('address.streetText')}
        value={props.street}
        onChangeText={props.onStreet}
        maxLength={TEXT_LIMITS.addressLine}
        placeholder={t('address.streetPlaceholder')}
      />
      {props.suggestion ? (
        <Pressable
          testID="address-use-street"
          accessibilityRole="button"
          accessibilityLabel={useLabel}
          onPress={props.onUseStreet}
          style={styles.useStreet}
        >
          <IconLabel icon="location" style={styles.toggleText}>
            {useLabel}
          </IconLabel>
        </Pressable>
      ) : null}
      <View style={[styles.cells, direction.row]}>
        {(
          [
            ['address.block', props.block, props.onBlock, '14', 'number-pad'],
            ['address.floor', props.floor, props.onFloor, '3', 'number-pad'],
            ['address.apt', props.apartment, props.onApartment, '7', undefined],
          ] as const
        ).map(([key, value, onChangeText, placeholder, keyboardType]) => (
          <Input
            key={key}
            label={t(key)}
            value={value}
            onChangeText={onChangeText}
            maxLength={TEXT_LIMITS.addressPart}
            placeholder={placeholder}
            keyboardType={keyboardType}
            style={styles.cell}
          />
        ))}
      </View>
      <Input
        label={t('address.landmark')}
        value={props.landmark}
        onChangeText={props.onLandmark}
        maxLength={TEXT_LIMITS.addressLine}
        placeholder={t('address.landmarkPlaceholder')}
      />
    </View>
  );
}

// ---- beach ----

export function BeachFields({
  beachName,
  onBeachName,
}: {
  /**
   * Controlled like the other fields: the typed text shows only once the parent passes it back.
   */
  beachName: string;
  onBeachName: (text: string) => void;
}) {
  const t = useT();
  // A beach needs just this one input, so it has no group around it; the length limit is the one
  // used for the hotel and street lines.
  return (
    <Input
      testID="address-add-beach-name"
      label={t('address.beachName')}
      value={beachName}
      onChangeText={onBeachName}
      maxLength={TEXT_LIMITS.addressLine}
      placeholder={t('address.beachNamePlaceholder')}
    />
  );
}
