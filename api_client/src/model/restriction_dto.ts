import { dateTime, enumOf, str } from './converters';
import { defineRecord, opt, req } from './record';
import { RestrictionKind } from './restriction_kind';

/** One restriction on a user. */
export class RestrictionDTO extends defineRecord('RestrictionDTO', {
  kind: req(enumOf(RestrictionKind)), // what the user may not do
  reason: req(str), // the moderator's reason
  until: opt(dateTime), // end of the restriction, for one that ends
}) {}
