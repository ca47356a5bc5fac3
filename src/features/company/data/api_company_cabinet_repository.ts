import { VenueVisibilityDTO, type CompanyApi } from '@halvorin/api-client';
import { EmptyResponseFailure } from '@core/error/failure';
import { guard } from '@core/error/guard';
import { EventMapping, type EventSeries, type Venue } from '@features/events';
import type { CompanyCabinetRepository } from '@features/company/domain/company_cabinet_repository';

export class ApiCompanyCabinetRepository implements CompanyCabinetRepository {
  constructor(private readonly companyApi: CompanyApi) {}

  async venues(): Promise<readonly Venue[]> {
    const response = await guard(() => this.companyApi.getCompanyVenues());
    return (response.data ?? []).map((v) => EventMapping.venue(v));
  }

  async series(): Promise<readonly EventSeries[]> {
    const response = await guard(() => this.companyApi.getCompanySeries());
    return (response.data ?? []).map((s) => EventMapping.series(s));
  }

  async setHidden(venueId: string, hidden: boolean): Promise<Venue> {
    const response = await guard(() =>
      this.companyApi.setCompanyVenueVisibility(venueId, new VenueVisibilityDTO({ hidden })),
    );
    if (!response.data) throw new EmptyResponseFailure();
    return EventMapping.venue(response.data);
  }
}
