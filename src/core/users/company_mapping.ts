import { CompanyDTO } from '@halvorin/api-client';
import { CompanyInfo } from './company_info';
import { cleanName } from './name_rules';

function blankToNull(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** Company details as the server sends them, on an account or a company profile. */
export function companyOf(dto: CompanyDTO): CompanyInfo {
  return new CompanyInfo(
    dto.name,
    dto.country,
    dto.registrationNumber ?? null,
    dto.vatNumber ?? null,
  );
}

/** Company details for a sign-up or an update: trimmed, blank optional fields left out. */
export function companyDtoOf(info: CompanyInfo): CompanyDTO {
  return new CompanyDTO({
    name: cleanName(info.name),
    country: info.country.trim(),
    registrationNumber: blankToNull(info.registrationNumber) ?? undefined,
    vatNumber: blankToNull(info.vatNumber) ?? undefined,
  });
}
