/*
 * Reads a company's halls and series and changes a hall's visibility through the API client,
 * turning each DTO into a domain object with the mapping it is given. Requests run inside `guard`,
 * and the body is looked at after that. A missing list body counts as an empty list.
 */
import {
  VenueVisibilityDTO,
  type CompanyApi,
  type EventSeriesDTO,
  type VenueDTO,
} from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import type { EventSeries, Venue } from '@features/events';
import type { CompanyCabinetRepository } from '@features/company/domain/company_cabinet_repository';

/** The events' own mapping of halls and series, which the composition root hands in. */
export interface CabinetEventMapping {
  venue(dto: VenueDTO): Venue;
  series(dto: EventSeriesDTO): EventSeries;
}

export class ApiCompanyCabinetRepository implements CompanyCabinetRepository {
  constructor(
    private readonly companyApi: CompanyApi,
    private readonly mapping: CabinetEventMapping,
  ) {}

  async venues(): Promise<readonly Venue[]> {
    const response = await guard(() => this.companyApi.getCompanyVenues());
    return (response.data ?? []).map((v) => this.mapping.venue(v));
  }

  async series(): Promise<readonly EventSeries[]> {
    const response = await guard(() => this.companyApi.getCompanySeries());
    return (response.data ?? []).map((s) => this.mapping.series(s));
  }

  async setHidden(venueId: string, hidden: boolean): Promise<Venue> {
    const response = await guard(() =>
      this.companyApi.setCompanyVenueVisibility(venueId, new VenueVisibilityDTO({ hidden })),
    );
    // A hall cannot be made from an empty body, and the caller needs the updated one, so a
    // successful status without data still rejects.
    if (!response.data) throw new EmptyResponseFailure();
    return this.mapping.venue(response.data);
  }
}
