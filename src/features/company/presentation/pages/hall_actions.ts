/*
 * Carries out the choices made in a hall's menu. Hiding, showing and photo changes go through one
 * shared runner keyed by the hall's id, which passes the changed hall to `replaceHall`. Editing
 * and new series open another route and then reload the list. After each wait for the user, the
 * code checks that the page is still shown before it goes on.
 */
import { useRead } from '@core/di/container_context';
import { PhotoPickerT } from '@core/di/tokens';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { showPhotoActions } from '@core/media/photo_actions';
import type { PickedPhoto } from '@core/media/picked_photo';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { useAction } from '@core/state/use_action';
import { useShown } from '@core/state/use_shown';
import { askToConfirm } from '@core/widgets';
import { VenuesRepositoryT, type Venue } from '@features/events';
import { CompanyCabinetRepositoryT } from '@features/company/company_tokens';
import { cabinetTexts as T, hideTitle } from './company_cabinet_texts';
import type { HallAction } from './hall_menu';

/**
 * What the hall menu does: one change at a time per hall (its row shows progress until the
 * answer), the changed hall handed to `replaceHall`, and `reload` after a form that saved.
 */
export function useHallActions(reload: () => Promise<void>, replaceHall: (hall: Venue) => void) {
  const l10n = useL10n();
  const t = (x: Texts) => tr(l10n, x);
  const repository = useRead(CompanyCabinetRepositoryT);
  const venuesRepository = useRead(VenuesRepositoryT);
  const picker = useRead(PhotoPickerT);
  const actions = useAction();
  const shownRef = useShown();

  /** One action on one hall: its row shows progress until the answer. */
  const runOnHall = (id: string, call: () => Promise<Venue>, done: string) =>
    actions.run(call, { success: done, done: replaceHall }, id);

  // The flag picks both the request and the success message, so hiding and showing share one path.
  const setHidden = (hall: Venue, hidden: boolean) =>
    runOnHall(
      hall.id,
      () => repository.setHidden(hall.id, hidden),
      t(hidden ? T.hallHidden : T.hallShown),
    );

  const changePhoto = async (hall: Venue) => {
    const action = await showPhotoActions(!!hall.photoUrl, l10n);
    // No choice means the sheet was closed, and nothing changes.
    if (!action || !shownRef.current) return;
    let photo: PickedPhoto | null = null;
    if (action !== 'delete') {
      photo = await picker.pick(action);
      // Backing out of the picker must stop here: a null photo further down means delete.
      if (!photo || !shownRef.current) return;
    }
    // Null only after 'delete'. Both the request and its message are chosen from this constant, so
    // they cannot disagree.
    const picked = photo;
    await runOnHall(
      hall.id,
      () =>
        picked
          ? venuesRepository.uploadPhoto(hall.id, picked)
          : venuesRepository.deletePhoto(hall.id),
      t(picked ? T.photoUpdated : T.photoRemoved),
    );
  };

  const newSeriesIn = async (hall: Venue) => {
    await routerFacade.pushForResult(AppRoutes.eventNewSeries(hall.id));
    // Reloads whatever the form returned, since its result is not read; editing reloads only on a
    // result.
    if (shownRef.current) void reload();
  };

  const onAction = async (hall: Venue, action: HallAction) => {
    // A hall with a change under way ignores further choices, while other halls, having other ids,
    // still respond.
    if (actions.busy(hall.id)) return;
    switch (action) {
      case 'edit': {
        // The returned hall serves only as a sign that something was saved; the list is fetched
        // again instead of replacing one row.
        const saved = await routerFacade.pushForResult<Venue>(AppRoutes.venueEdit(hall.id));
        if (saved && shownRef.current) void reload();
        return;
      }
      case 'photo':
        return changePhoto(hall);
      case 'hide': {
        // Only hiding asks first, as it takes the hall out of search; showing it again runs at
        // once. `hideTitle` knows three languages, so any locale name other than 'ro' or 'ru'
        // becomes 'en'.
        const yes = await askToConfirm({
          title: hideTitle(
            l10n.localeName === 'ro' || l10n.localeName === 'ru' ? l10n.localeName : 'en',
            hall.name,
          ),
          lines: [t(T.hideText)],
          cancelText: t(T.cancel),
          confirmText: t(T.hide),
          confirmKey: 'hall-hide-confirm',
        });
        if (yes && shownRef.current) await setHidden(hall, true);
        return;
      }
      case 'show':
        return setHidden(hall, false);
      case 'series':
        return newSeriesIn(hall);
    }
  };

  // `newSeriesIn` is also returned by itself, so a series can be started for a hall without a menu
  // choice.
  return { busy: actions.busy, onAction, newSeriesIn };
}
