// The exchange rates held for display: the last server list, kept in memory and in local
// storage, and the rate each amount converts with. Falls back to the built-in rates.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FxRate } from '@/core/data/contracts';
import { db } from '@/core/data/db';
import { isRow } from '@/core/data/guards';
import { ALL_CURRENCIES, RATES_PER_UNIT_STATIC, type CurrencyCode } from '@/core/domain/currency';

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

export const FX_RATES_KEY = '@virozeruv:fxRates:v1';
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

function applyRates(list: readonly unknown[], fetchedAtMs: number): void {
  const byCurrency = new Map<string, FxRate>();
  for (const entry of list) {
    if (!isRow(entry)) continue;
    const r = entry as Partial<Record<keyof FxRate, unknown>>;
    if (!isValidRate(r.rate)) continue;
    const quoteCurrency = String(r.quoteCurrency);
    byCurrency.set(quoteCurrency, {
      quoteCurrency,
      rate: r.rate,
      source: typeof r.source === 'string' ? r.source : '',
      effectiveAt: typeof r.effectiveAt === 'string' ? r.effectiveAt : '',
      stale: r.stale === true,
    });
  }
  held = { byCurrency, fetchedAtMs, generation: held.generation + 1 };
}

/** Brings back the last stored server rates with their old fetch time. Never fails. */
export async function hydrateFxRates(): Promise<void> {
  const startedAt = held.generation;
  try {
    const text = await AsyncStorage.getItem(FX_RATES_KEY);
    if (!text) return;
    const stored = JSON.parse(text) as { rates?: unknown; fetchedAt?: unknown };
    if (!Array.isArray(stored.rates)) return;
    if (held.generation !== startedAt) return;
    const fetchedAt = typeof stored.fetchedAt === 'string' ? stored.fetchedAt : '';
    const ms = Date.parse(fetchedAt);
    applyRates(stored.rates, Number.isNaN(ms) ? 0 : ms);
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
  const snapshot: FxSnapshot = { fetchedAt: new Date(now).toISOString(), rates: list };
  try {
    AsyncStorage.setItem(FX_RATES_KEY, JSON.stringify(snapshot)).catch(() => {});
  } catch {
    // The stored copy is a convenience; the rates in memory are already applied.
  }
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
