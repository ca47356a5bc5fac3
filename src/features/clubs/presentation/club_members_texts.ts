/*
 * Holds the wording for managing club members and applications, and builds the sentences that
 * contain a name or a role. Fixed texts are tables of three languages, looked up by the caller;
 * sentences with a value inside are functions, because the word order around it differs by
 * language. Functions that take a person's name isolate it before placing it in the sentence. The
 * confirmation helper puts such a sentence into a dialog and answers whether the user agreed.
 */
import { isolate } from '@core/l10n/isolate';
import { tr } from '@core/l10n/tr';
import { askToConfirm } from '@core/widgets';
import type { AppLocalizations } from '@l10n/app_localizations';
import { t } from './club_texts';

/** The texts of the members and applications pages and the invitation dialog. */
export const memberTexts = {
  title: { en: 'Club members', ro: 'Membrii clubului', ru: 'Участники клуба' },
  invite: { en: 'Invite', ro: 'Invitați', ru: 'Пригласить' },
  membersOnly: {
    en: 'Only members can see who is in a club that joins by request',
    ro: 'Doar membrii văd cine face parte dintr-un club cu aderare prin cerere',
    ru: 'Состав клуба с вступлением по заявке видят только участники',
  },
  more: { en: 'Show more', ro: 'Afișați mai mult', ru: 'Показать ещё' },
  rolePrefix: { en: 'Role: ', ro: 'Rol: ', ru: 'Роль: ' },
  removeEntry: { en: 'Remove from the club', ro: 'Excludeți din club', ru: 'Исключить из клуба' },
  remove: { en: 'Remove', ro: 'Excludeți', ru: 'Исключить' },
  transfer: { en: 'Transfer', ro: 'Transferați', ru: 'Передать' },
  cancel: { en: 'Cancel', ro: 'Anulați', ru: 'Отмена' },
  removed: {
    en: 'Removed: can return by invitation',
    ro: 'Exclus: poate reveni prin invitație',
    ru: 'Исключён: вернуться можно по приглашению',
  },
  roleChanged: { en: 'Role changed', ro: 'Rolul a fost schimbat', ru: 'Роль изменена' },
  inviteTitle: { en: 'Invite to the club', ro: 'Invitați în club', ru: 'Пригласить в клуб' },
  name: { en: 'Name', ro: 'Nume', ru: 'Имя' },
  invited: { en: 'Invitation sent', ro: 'Invitația a fost trimisă', ru: 'Приглашение отправлено' },
  appsTitle: {
    en: 'Requests and invitations',
    ro: 'Cereri și invitații',
    ru: 'Заявки и приглашения',
  },
  noApps: {
    en: 'No new requests or invitations',
    ro: 'Nu sunt cereri sau invitații noi',
    ru: 'Новых заявок и приглашений нет',
  },
  requestToJoin: { en: 'Request to join', ro: 'Cerere de aderare', ru: 'Заявка на вступление' },
  anAdmin: { en: 'an admin', ro: 'un administrator', ru: 'админа' },
  acceptBtn: { en: 'Accept', ro: 'Acceptați', ru: 'Принять' },
  declineBtn: { en: 'Decline', ro: 'Refuzați', ru: 'Отклонить' },
  revoke: { en: 'Revoke', ro: 'Revocați', ru: 'Отозвать' },
  accepted: { en: 'Accepted into the club', ro: 'Acceptat în club', ru: 'Принят в клуб' },
  rejected: { en: 'Request rejected', ro: 'Cererea a fost respinsă', ru: 'Заявка отклонена' },
  revoked: {
    en: 'Invitation revoked',
    ro: 'Invitația a fost revocată',
    ru: 'Приглашение отозвано',
  },
};

// Names are isolated: a name can never turn the words of the sentence around.
export function removeText(l10n: AppLocalizations, person: string): string {
  // Isolated once, then used in all three languages, so a translation added here should use this
  // constant and not the raw argument.
  const name = isolate(person);
  return tr(l10n, {
    en: `Remove ${name}? They can return to the club only by invitation.`,
    ro: `Excludeți pe ${name}? Va putea reveni în club doar prin invitație.`,
    ru: `Исключить ${name}? Вернуться в клуб можно будет только по приглашению.`,
  });
}

/**
 * Asked before ownership changes hands. The sentence says that it cannot be undone by the user,
 * because the one who transfers the club is no longer its owner afterwards.
 */
export function transferText(l10n: AppLocalizations, person: string): string {
  const name = isolate(person);
  return tr(l10n, {
    en: `Transfer the club to ${name}? You will not be able to undo this yourself.`,
    ro: `Transferați clubul lui ${name}? Nu veți putea anula singur această acțiune.`,
    ru: `Передать клуб ${name}? Отменить это сами вы не сможете.`,
  });
}

/**
 * The label is the role the current owner will have after the transfer, not the role of the chosen
 * member; the members page passes the admin label. It is a role label and not a person's name, so
 * it is not isolated.
 */
export function transferEntry(l10n: AppLocalizations, label: string): string {
  return tr(l10n, {
    en: `Transfer the club (you will become “${label}”)`,
    ro: `Transferați clubul (veți deveni „${label}”)`,
    ru: `Передать клуб (вы станете «${label}»)`,
  });
}

/**
 * Shown in place of "Invitation sent" when the server answers an invitation with the person's own
 * request. The quoted word points to where that request can be approved, so it should keep
 * matching the wording of the applications page title.
 */
export function alreadyApplied(l10n: AppLocalizations, person: string): string {
  const name = isolate(person);
  return tr(l10n, {
    en: `${name} has already applied — approve it in “Requests”`,
    ro: `${name} a trimis deja o cerere — aprobați-o în „Cereri”`,
    ru: `${name} уже подал(а) заявку — одобрите её в «Заявках»`,
  });
}

/** Asks before a change that cannot be taken back. */
export async function confirm(
  l10n: AppLocalizations,
  text: string,
  action: string,
): Promise<boolean> {
  // The action names the confirming button, for example "Remove" or "Transfer", while the other
  // button is the shared "Cancel". Callers go on only when the answer is true.
  return askToConfirm({
    title: '',
    lines: [text],
    cancelText: t(l10n, memberTexts.cancel),
    confirmText: action,
    confirmKey: 'club-confirm',
  });
}

/**
 * The anAdmin text also fits as the person here: its Russian form is already in the case that
 * follows "от", so it should not be changed to the dictionary form.
 */
export function invitationFrom(l10n: AppLocalizations, person: string): string {
  const inviter = isolate(person);
  return tr(l10n, {
    en: `Invitation from ${inviter}`,
    ro: `Invitație de la ${inviter}`,
    ru: `Приглашение от ${inviter}`,
  });
}
