import { bool, int, list, num, rec, str } from './converters';
import { OpeningHoursDTO } from './opening_hours_dto';
import { defineRecord, opt, req } from './record';
import { VenueCompanyDTO } from './venue_company_dto';

/** A venue as the server returns it. */
export class VenueDTO extends defineRecord('VenueDTO', {
  id: req(str),
  name: req(str),
  address: req(str), // address as one line of text
  latitude: req(num),
  longitude: req(num),
  sports: req(list(str)), // codes of the sports played at the venue
  photoUrl: opt(str),
  description: opt(str),
  city: opt(str),
  ownerId: opt(str),
  favorite: opt(bool), // whether the signed-in user has the venue among the favourite venues
  distanceKm: opt(num), // distance in kilometres from the position that the request named
  capacity: opt(int), // how many people the venue holds
  categories: opt(list(str)), // codes of the event categories that the venue hosts
  openingHours: opt(list(rec(() => OpeningHoursDTO, 'OpeningHoursDTO'))), // the opening intervals of the week
  hidden: opt(bool), // whether the venue is hidden; its company switches it with setCompanyVenueVisibility
  company: opt(rec(() => VenueCompanyDTO, 'VenueCompanyDTO')), // the company whose hall the venue is
}) {}
