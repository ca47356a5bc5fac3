/*
 * Tells whether a text is foreign to the UI language and translates it, remembering both answers.
 * Detections sit in a memo of promises that is emptied when the UI language changes. A translation
 * is looked up in a least-recently-used cache, then needs its model to be ready, then runs and is
 * written back to the preferences. The cache reads its store on first use and counts its clears,
 * so a translation still under way at a clear is not kept. The factory at the end builds these
 * parts from the configuration.
 */
import { Capacitor } from '@capacitor/core';
import { EnvironmentConfig } from '@core/config/environment';
import { CapacitorPrefsStore, type PrefsStore } from '@core/storage/prefs_store';
import { MlKitTranslator } from './mlkit_translator';
import {
  TranslationModelMissing,
  primaryLanguage,
  unavailableTranslator,
  type TextTranslator,
} from './text_translator';

export const translationCacheKey = 'translation_cache_t81';

/**
 * Holds the whole cache as one JSON object under one key, such as {"ru>en:A":"en:A"}; each write
 * replaces all of it.
 */
export class PrefsTranslationStore {
  constructor(private readonly prefs: PrefsStore) {}

  /**
   * Nothing stored gives an empty map. Text that is not JSON, or JSON that is not an object,
   * rejects, and the cache's load turns that into an empty start.
   */
  async read(): Promise<Map<string, string>> {
    const text = await this.prefs.get(translationCacheKey);
    if (text === null) return new Map();
    const parsed: unknown = JSON.parse(text);
    // `typeof` says 'object' for null and for arrays too, so both are ruled out separately.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error('The stored translations are not an object');
    }
    const entries = Object.entries(parsed as Record<string, unknown>);
    // An entry whose value is not a string is left out; the others survive.
    return new Map(entries.filter((e): e is [string, string] => typeof e[1] === 'string'));
  }

  /**
   * The order of the entries is the order of use and has to survive the JSON. It does because no
   * key looks like an integer (each contains '>'); integer-like keys would be moved to the front.
   */
  async write(entries: ReadonlyMap<string, string>): Promise<void> {
    await this.prefs.set(translationCacheKey, JSON.stringify(Object.fromEntries(entries)));
  }

  async clear(): Promise<void> {
    await this.prefs.remove(translationCacheKey);
  }
}

/** Translations, least recently used first; survives restarts through the store. */
export class TranslationCache {
  /**
   * A Map iterates in insertion order, so the first key is the least recently used one.
   */
  private entries = new Map<string, string>();
  /**
   * The one read of the store, shared by concurrent callers and kept after it ends, even when it
   * failed.
   */
  private loading: Promise<void> | null = null;
  /** Moves on every clear, so a read or a translation begun before it is not kept. */
  private epoch = 0;

  constructor(
    private readonly store: PrefsTranslationStore,
    private readonly capacity: number,
  ) {}

  /**
   * 'A' from 'ru' to 'en' gives 'ru>en:A'. The text comes last, so colons inside it do no harm.
   */
  static keyOf(text: string, source: string, target: string): string {
    return `${source}>${target}:${text}`;
  }

  get generation(): number {
    return this.epoch;
  }

  private load(): Promise<void> {
    const epoch = this.epoch;
    this.loading ??= this.store.read().then(
      (stored) => {
        // A clear during the read has already emptied the entries; taking the stored ones now
        // would bring forgotten texts back.
        if (epoch !== this.epoch) return;
        this.entries = stored;
        // The stored map may have been written under a larger capacity.
        this.trim();
      },
      () => {},
    );
    return this.loading;
  }

  /** Forgets every translation, in memory and in the store. */
  async clear(): Promise<void> {
    // The three fields change before the first await, so no other call sees a half-cleared cache.
    // The resolved promise marks the store as read, so later lookups do not load it again.
    this.epoch++;
    this.entries = new Map();
    this.loading = Promise.resolve();
    await this.store.clear();
  }

  async get(text: string, source: string, target: string): Promise<string | null> {
    await this.load();
    const key = TranslationCache.keyOf(text, source, target);
    const hit = this.entries.get(key);
    if (hit === undefined) return null;
    // Setting an existing key would leave it in its old place, so it is deleted first. The new
    // order reaches the store with the next `put`.
    this.entries.delete(key);
    this.entries.set(key, hit);
    return hit;
  }

  /** `since`: the generation the translation was asked in; after a clear it is dropped. */
  async put(
    text: string,
    source: string,
    target: string,
    translation: string,
    since = this.epoch,
  ): Promise<void> {
    // Without this wait, a load finishing later would replace the entries and lose the new one.
    await this.load();
    if (since !== this.epoch) return;
    const key = TranslationCache.keyOf(text, source, target);
    this.entries.delete(key);
    this.entries.set(key, translation);
    this.trim();
    // A failed write is ignored: the translation still serves from memory until the app restarts.
    await this.store.write(this.entries).catch(() => {});
  }

  private trim(): void {
    while (this.entries.size > this.capacity) {
      this.entries.delete(this.entries.keys().next().value!);
    }
  }
}

/** Tells foreign texts from those in the UI language and translates them on the device. */
export class TranslationService {
  /**
   * Promises rather than results, so calls made during an identification join it instead of
   * starting another.
   */
  private memo = new Map<string, Promise<string | null>>();
  private memoLanguage: string | null = null;

  constructor(
    private readonly translator: TextTranslator,
    private readonly cache: TranslationCache,
    private readonly target: () => string,
    private readonly detectionLimit: number,
  ) {}

  get isAvailable(): boolean {
    return this.translator.isAvailable;
  }

  get targetLanguage(): string {
    return this.target();
  }

  foreignLanguageOf(text: string): Promise<string | null> {
    const trimmed = text.trim();
    if (!this.isAvailable || trimmed === '') return Promise.resolve(null);
    const target = this.targetLanguage;
    if (target !== this.memoLanguage) {
      this.memo.clear();
      this.memoLanguage = target;
    }
    const result = this.memo.get(trimmed) ?? this.detect(trimmed, target);
    // Moves the text to the end, so the loop below drops the one asked for longest ago. With a
    // limit of 0 even this one goes, but its caller still gets the result.
    this.memo.delete(trimmed);
    this.memo.set(trimmed, result);
    while (this.memo.size > this.detectionLimit) {
      this.memo.delete(this.memo.keys().next().value!);
    }
    return result;
  }

  /**
   * Gives the primary code of a foreign language both sides support, otherwise null. It does not
   * reject, and a failure is remembered as null like any other answer.
   */
  private async detect(text: string, target: string): Promise<string | null> {
    try {
      const code = await this.translator.identifyLanguage(text);
      if (!code) return null;
      const source = primaryLanguage(code);
      if (source === primaryLanguage(target)) return null;
      return this.translator.supports(source) && this.translator.supports(target) ? source : null;
    } catch {
      return null;
    }
  }

  async translate(text: string, source: string): Promise<string> {
    // Both are read before the first await: a language switch midway cannot mix two targets, and
    // `put` can notice a clear that happened meanwhile.
    const target = this.targetLanguage;
    const since = this.cache.generation;
    const cached = await this.cache.get(text, source, target);
    if (cached !== null) return cached;
    if (!(await this.translator.isModelReady(source, target))) throw new TranslationModelMissing();
    const translation = await this.translator.translate(text, source, target);
    await this.cache.put(text, source, target, translation, since);
    return translation;
  }

  /** Forgets the translations and detections of other people's texts (the session ended). */
  async forgetTexts(): Promise<void> {
    // Detections under way still answer their callers, but the memo no longer holds them.
    this.memo.clear();
    await this.cache.clear();
  }

  downloadModels(source: string): Promise<void> {
    return this.translator.downloadModels(source, this.targetLanguage);
  }
}

/** ML Kit where the app runs on the device; nothing can be translated in a plain browser. */
export function platformTranslator(confidence: number): TextTranslator {
  return Capacitor.isNativePlatform() ? new MlKitTranslator(confidence) : unavailableTranslator;
}

export interface CreateTranslationServiceOptions {
  /** The browser demo's translator; otherwise ML Kit's. */
  readonly translator?: (confidence: number) => TextTranslator;
  readonly prefs?: PrefsStore;
}

/**
 * A setting that is missing or not a number turns translation off rather than failing every
 * screen that shows a user's text.
 */
export function createTranslationService(
  targetLanguage: () => string,
  options: CreateTranslationServiceOptions = {},
): TranslationService {
  const prefs = options.prefs ?? new CapacitorPrefsStore();
  let size: number;
  let translator: TextTranslator;
  try {
    // If reading either setting or making the translator throws, the catch sets both variables, so
    // a size that was read successfully is discarded too.
    size = EnvironmentConfig.translationCacheSize;
    const confidence = EnvironmentConfig.translationConfidence;
    translator = (options.translator ?? platformTranslator)(confidence);
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`translation: disabled (${String(error)})`);
    size = 0;
    translator = unavailableTranslator;
  }
  // A negative limit would never be reached: the trimming loops here would go on deleting from an
  // empty map for ever. At 0 they stop once it is empty.
  const capacity = Math.max(0, size);
  const cache = new TranslationCache(new PrefsTranslationStore(prefs), capacity);
  return new TranslationService(translator, cache, targetLanguage, capacity);
}
