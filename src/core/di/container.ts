import type { ChangeNotifier } from './change_notifier';

/** A typed key of one binding. The phantom field carries the type; nothing reads it. */
export interface Token<T> {
  readonly name: string;
  readonly __type?: () => T;
}

export function token<T>(name: string): Token<T> {
  const t: Token<T> = Object.freeze({ name });
  return t;
}

/**
 * The same key under the fuller type of what is bound to it. A feature that needs something of
 * a feature built on it declares a token of the narrow type it reads; the other feature binds
 * and reads that one key under its own type, so neither imports the other back.
 */
export function refined<T extends N, N>(t: Token<N>): Token<T> {
  return t as Token<T>;
}

export type Read = <T>(t: Token<T>) => T;

/**
 * value: made by start-up, handed out as is, never disposed here.
 * single: made at first read; `dispose` (optional) runs when the container ends.
 * observable: like single, for a change notifier; disposed when the container ends.
 * derivedObservable / derivedPlain: re-evaluated at first read and whenever one of `deps`
 * notifies; a returned instance other than the held one replaces it (the old observable is
 * disposed, plain ones never are).
 */
export type BindingKind = 'value' | 'single' | 'observable' | 'derivedObservable' | 'derivedPlain';

interface BindingBase<T> {
  readonly token: Token<T>;
  readonly kind: BindingKind;
  /** Made when the container is built, in table order, instead of at first read. */
  readonly eager?: boolean;
}

export interface ValueBinding<T> extends BindingBase<T> {
  readonly kind: 'value';
  readonly value: T;
}

export interface SingleBinding<T> extends BindingBase<T> {
  readonly kind: 'single' | 'observable';
  readonly create: (read: Read) => T;
  readonly dispose?: (instance: T) => void;
}

export interface DerivedBinding<T> extends BindingBase<T> {
  readonly kind: 'derivedObservable' | 'derivedPlain';
  readonly deps: readonly Token<ChangeNotifier>[];
  /** Returns the held instance to keep it, or a new one. `current` is null at first read. */
  readonly update: (read: Read, current: T | null) => T;
}

export type Binding<T> = ValueBinding<T> | SingleBinding<T> | DerivedBinding<T>;

// Tables of bindings hold many types at once.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBinding = Binding<any>;

export function value<T>(t: Token<T>, v: T): ValueBinding<T> {
  return { token: t, kind: 'value', value: v };
}

export function single<T>(
  t: Token<T>,
  create: (read: Read) => T,
  options: { dispose?: (instance: T) => void; eager?: boolean } = {},
): SingleBinding<T> {
  return { token: t, kind: 'single', create, ...options };
}

export function observable<T extends ChangeNotifier>(
  t: Token<T>,
  create: (read: Read) => T,
  options: { eager?: boolean } = {},
): SingleBinding<T> {
  return { token: t, kind: 'observable', create, ...options };
}

export function derived<T>(
  t: Token<T>,
  deps: readonly Token<ChangeNotifier>[],
  update: (read: Read, current: T | null) => T,
  options: { plain?: boolean; eager?: boolean } = {},
): DerivedBinding<T> {
  return {
    token: t,
    kind: options.plain ? 'derivedPlain' : 'derivedObservable',
    deps,
    update,
    eager: options.eager,
  };
}

/** A factory read a binding that comes later in the table (or one that is not registered). */
export class BindingOrderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BindingOrderError';
  }
}

interface Slot {
  readonly binding: AnyBinding;
  readonly index: number;
  made: boolean;
  instance: unknown;
  /** Bumped on every replacement, so hooks see a new snapshot. */
  generation: number;
  readonly listeners: Set<() => void>;
  readonly unsubscribers: (() => void)[];
}

export interface ContainerOptions {
  /** Refuse a factory that reads a later binding. On in development and tests. */
  readonly checkOrder?: boolean;
  /** Called for an error of a replaced instance's disposal; never rethrown. */
  readonly onError?: (error: unknown) => void;
}

function isNotifier(x: unknown): x is ChangeNotifier {
  return typeof x === 'object' && x !== null && typeof (x as ChangeNotifier).dispose === 'function';
}

/**
 * The app's dependency container: one slot per binding, in table order. Factories get a
 * `read` that, with `checkOrder`, only reaches bindings listed before their own.
 */
export class Container {
  private readonly slots: Slot[] = [];
  private readonly byToken = new Map<Token<unknown>, Slot>();
  private readonly building: Slot[] = [];
  private readonly checkOrder: boolean;
  private readonly onError: (error: unknown) => void;
  private _disposed = false;

  constructor(bindings: readonly AnyBinding[], options: ContainerOptions = {}) {
    this.checkOrder = options.checkOrder ?? import.meta.env.DEV;
    this.onError = options.onError ?? ((e) => console.error('container:', String(e)));
    bindings.forEach((binding, index) => {
      if (this.byToken.has(binding.token)) {
        throw new BindingOrderError(`binding ${binding.token.name} is registered twice`);
      }
      const slot: Slot = {
        binding,
        index,
        made: false,
        instance: undefined,
        generation: 0,
        listeners: new Set(),
        unsubscribers: [],
      };
      this.slots.push(slot);
      this.byToken.set(binding.token, slot);
    });
    for (const slot of this.slots) {
      if (slot.binding.eager) this.materialize(slot);
    }
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get size(): number {
    return this.slots.length;
  }

  /** The names of the bindings, in table order. */
  names(): string[] {
    return this.slots.map((s) => s.binding.token.name);
  }

  has(t: Token<unknown>): boolean {
    return this.byToken.has(t);
  }

  /** Whether the binding has made its object yet. */
  isMade(t: Token<unknown>): boolean {
    return this.byToken.get(t)?.made ?? false;
  }

  readonly read: Read = <T>(t: Token<T>): T => {
    const slot = this.byToken.get(t);
    const reader = this.building[this.building.length - 1];
    if (!slot) {
      throw new BindingOrderError(
        `${t.name} is not registered` + (reader ? ` (read by ${reader.binding.token.name})` : ''),
      );
    }
    if (this.checkOrder && reader && slot.index >= reader.index) {
      throw new BindingOrderError(
        `${reader.binding.token.name} (#${reader.index + 1}) reads ${t.name} (#${slot.index + 1}), ` +
          'which is registered after it',
      );
    }
    if (!slot.made) this.materialize(slot);
    return slot.instance as T;
  };

  /** The replacement counter of a binding; changes whenever readers move to a new instance. */
  generation(t: Token<unknown>): number {
    return this.byToken.get(t)?.generation ?? 0;
  }

  /** Listens for replacements of the binding's instance. Returns the unsubscribe function. */
  listen(t: Token<unknown>, listener: () => void): () => void {
    const slot = this.byToken.get(t);
    if (!slot) return () => {};
    slot.listeners.add(listener);
    return () => slot.listeners.delete(listener);
  }

  private withReader<R>(slot: Slot, run: () => R): R {
    this.building.push(slot);
    try {
      return run();
    } finally {
      this.building.pop();
    }
  }

  private materialize(slot: Slot): void {
    const b = slot.binding;
    if (this.building.includes(slot)) {
      throw new BindingOrderError(`${b.token.name} reads itself while it is being made`);
    }
    switch (b.kind) {
      case 'value':
        slot.instance = b.value;
        break;
      case 'single':
      case 'observable':
        slot.instance = this.withReader(slot, (): unknown => b.create(this.read));
        break;
      case 'derivedObservable':
      case 'derivedPlain': {
        const deps = this.withReader(slot, () => b.deps.map((d) => this.read(d)));
        slot.instance = this.withReader(slot, (): unknown => b.update(this.read, null));
        slot.made = true;
        for (const dep of deps) {
          const onChange = () => this.reevaluate(slot);
          dep.addListener(onChange);
          slot.unsubscribers.push(() => dep.removeListener(onChange));
        }
        return;
      }
    }
    slot.made = true;
  }

  private reevaluate(slot: Slot): void {
    if (this._disposed) return;
    const b = slot.binding as DerivedBinding<unknown>;
    const old = slot.instance;
    const next = this.withReader(slot, () => b.update(this.read, old));
    if (next === old) return;
    slot.instance = next;
    slot.generation++;
    if (b.kind === 'derivedObservable' && isNotifier(old)) {
      try {
        old.dispose();
      } catch (e) {
        this.onError(e);
      }
    }
    for (const l of [...slot.listeners]) l();
  }

  /** Ends the container: unsubscribes derived bindings and disposes, last binding first. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const slot of [...this.slots].reverse()) {
      for (const u of slot.unsubscribers) u();
      slot.listeners.clear();
      if (!slot.made) continue;
      const b = slot.binding;
      try {
        if (b.kind === 'single' && b.dispose) b.dispose(slot.instance);
        else if (
          (b.kind === 'observable' || b.kind === 'derivedObservable') &&
          isNotifier(slot.instance)
        ) {
          slot.instance.dispose();
        }
      } catch (e) {
        this.onError(e);
      }
    }
  }
}
