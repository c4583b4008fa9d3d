// The exchange rates held for display: the last server list, kept in memory and in local
// storage, and the rate each amount converts with. Falls back to the built-in rates.

import type { FxRate } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { isRow } from '@/core/data/guards';
import {
  checkFields,
  flag,
  text,
  TEXT_LIMITS,
  timeText,
  type FieldCheck,
} from '@/core/domain/storedFields';
import { ALL_CURRENCIES, RATES_PER_UNIT_STATIC, type CurrencyCode } from '@/core/domain/currency';
import { storedRecord } from '@/core/data/storedRecord';

/** The stored copy of the last server answer. */
export interface FxSnapshot {
  /** ISO-8601 in UTC with milliseconds. */
  fetchedAt: string;
  rates: FxRate[];
}

export interface ResolvedRate {
  rate: number;
  source: 'server' | 'static';
  stale: boolean;
  effectiveAt: string | null;
}

const record = storedRecord('fxRates');
export const FX_RATES_KEY = record.key;
/** A server list older than this counts as stale. */
export const STALE_THRESHOLD_MS = 172_800_000;

interface HeldRates {
  byCurrency: Map<string, FxRate>;
  /** Absent before any list was applied; 0 when a stored time was unreadable. */
  fetchedAtMs?: number;
  /** Moves at every apply, so a slow stored read never replaces a newer list. */
  generation: number;
}

let held: HeldRates = { byCurrency: new Map(), generation: 0 };

/** Test-only: back to the empty snapshot of app start. */
export function resetFxRatesForTests(): void {
  held = { byCurrency: new Map(), generation: 0 };
}

function isValidRate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** One stored or served rate with every field checked, or undefined when it cannot convert. */
function readRate(entry: unknown, check: FieldCheck): FxRate | undefined {
  if (!isRow(entry)) return undefined;
  const quoteCurrency = CURRENCY_CODE(entry.quoteCurrency);
  const rate = isValidRate(entry.rate) ? entry.rate : undefined;
  if (quoteCurrency === undefined || rate === undefined) return undefined;
  return {
    quoteCurrency,
    rate,
    source: check.take(entry.source, text(TEXT_LIMITS.id), ''),
    // Kept as the server wrote it; only its kind and length are checked.
    effectiveAt: check.take(entry.effectiveAt, text(TEXT_LIMITS.id), ''),
    stale: check.take(entry.stale, flag, false),
  };
}

const CURRENCY_CODE = (value: unknown) =>
  typeof value === 'string' && /^[A-Z]{3}$/.test(value) ? value : undefined;
function applyRates(
  list: readonly unknown[],
  fetchedAtMs: number,
  check = checkFields(),
): FxRate[] {
  const byCurrency = new Map<string, FxRate>();
  for (const entry of list) {
    const rate = readRate(entry, check);
    if (rate === undefined) check.repair();
    else byCurrency.set(rate.quoteCurrency, rate);
  }
  held = { byCurrency, fetchedAtMs, generation: held.generation + 1 };
  return [...byCurrency.values()];
}

function store(snapshot: FxSnapshot): void {
  try {
    record.writeJson(snapshot).catch(() => {});
  } catch {
    // The stored copy is a convenience; the rates in memory are already applied.
  }
}

/**
 * Brings back the last stored server rates with their old fetch time; a stored list that
 * needed repairs is written back once, as now held. Never fails.
 */
export async function hydrateFxRates(): Promise<void> {
  const startedAt = held.generation;
  try {
    // Without a list there is nothing to bring back; the next refresh replaces the record.
    const read = await record.readChecked((stored) =>
      isRow(stored) && Array.isArray(stored.rates)
        ? { fetchedAt: stored.fetchedAt, rates: stored.rates as unknown[] }
        : null,
    );
    if (read === null || held.generation !== startedAt) return;
    const { value: stored, check } = read;
    const fetchedAt = check.take(stored.fetchedAt, timeText, '');
    const rates = applyRates(stored.rates, fetchedAt === '' ? 0 : Date.parse(fetchedAt), check);
    if (check.repaired) store({ fetchedAt, rates });
  } catch {
    // Unreadable or malformed: keep what is held.
  }
}

/** Replaces the rates with the backend's current list and stores it. Never fails. */
export async function refreshFxRates(): Promise<void> {
  let list: FxRate[];
  try {
    list = await db.fx.currentRates();
  } catch {
    return;
  }
  if (!Array.isArray(list) || list.length === 0) return;
  const now = Date.now();
  applyRates(list, now);
  store({ fetchedAt: new Date(now).toISOString(), rates: list });
}

/** The rate to convert with: a held server rate, else the static one (always stale). */
export function resolveRate(code: string): ResolvedRate | null {
  if (code === 'EGP') return null;
  const server = held.byCurrency.get(code);
  if (!server) {
    if (!(ALL_CURRENCIES as readonly string[]).includes(code)) return null;
    return {
      rate: RATES_PER_UNIT_STATIC[code as CurrencyCode],
      source: 'static',
      stale: true,
      effectiveAt: null,
    };
  }
  const age = Date.now() - (held.fetchedAtMs ?? 0);
  return {
    rate: server.rate,
    source: 'server',
    stale: server.stale || age > STALE_THRESHOLD_MS,
    effectiveAt: server.effectiveAt === '' ? null : server.effectiveAt,
  };
}
