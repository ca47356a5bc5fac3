/** Company details of a company account. */
export class CompanyInfo {
  constructor(
    readonly name: string,
    readonly country: string,
    readonly registrationNumber: string | null = null,
    readonly vatNumber: string | null = null,
  ) {}
}
