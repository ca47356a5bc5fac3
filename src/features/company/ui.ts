// The company views the home shell embeds.
export { CompanyCabinetPage } from './presentation/pages/company_cabinet_page';
