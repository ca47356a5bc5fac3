import { bool } from './converters';
import { defineRecord, req } from './record';

/** Body of `setCompanyVenueVisibility`, whose answer is the changed `VenueDTO`. */
export class VenueVisibilityDTO extends defineRecord('VenueVisibilityDTO', {
  hidden: req(bool), // true hides the venue, false shows it again
}) {}
