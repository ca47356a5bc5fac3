// Stand-ins for bindings whose classes belong to areas that are not built yet. Each one keeps
// the slot, the kind and the wiring of its binding; replace it with the real class when its
// area lands. None of them talks to the server.
import { ChangeNotifier } from './change_notifier';

/** A stateless repository of an area still to come; it keeps what the binding hands it. */
export class PendingRepository<Name extends string> {
  constructor(
    readonly area: Name,
    readonly given: readonly unknown[] = [],
  ) {}
}

/** An observable of an area still to come; it never changes by itself. */
export class PendingController<Name extends string> extends ChangeNotifier {
  constructor(readonly area: Name) {
    super();
  }
}
