// The profile views other features embed: the home tab's page and the company dialog.
export { ProfilePage } from './presentation/pages/profile_page';
export { companySavedText, showCompanyDialog } from './presentation/widgets/company_dialog';
