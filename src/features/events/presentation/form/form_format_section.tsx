/*
 * Draws the part of the form that sets how many people can take part and how they are placed. The
 * controls read their values from the controller and write them back through `form.update`, so
 * nothing is stored here and a change appears when the parent view redraws. A sport gets a number
 * of teams and a team size; another event gets a plain number of places. The scheme preview uses
 * the same values, so it follows the steppers when its places are counted in slots.
 */
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { typoClass } from '@core/theme/typography';
import { SectionHeader } from '@core/widgets/section_header';
import { EventScheme, SceneSource } from '@features/events/domain/scheme';
import { PlaceScheme } from '@features/events/presentation/scheme/place_scheme';
import { MAX_TEAMS, MAX_TEAM_SIZE, type EventFormController } from './event_form_controller';
import { ErrorText, Gap, Stepper, SwitchTile } from './form_kit';
import './event_form.css';

/** Teams and places, scoring and the place scheme. */
export function FormatSection({ form }: { form: EventFormController }) {
  const l10n = useL10n();
  // Shown together under the controls. Of the two size errors only one appears at a time: `teams`
  // hides `teamSize`.
  const server = form.fieldErrors;
  // Outside sport the stored team count is ignored but not reset. With 2 teams of 5, a sport shows
  // 10 places in total and another event shows 5, and the 2 is still there if the event becomes a
  // sport again.
  const teamsShown = form.isSport ? form.teams : 1;
  // Chooses the label of the second stepper. With a single team the team size is also the total,
  // so it reads "Places" rather than "Players per team".
  const multiTeam = form.isSport && form.teams !== 1;
  return (
    <>
      <SectionHeader
        title={
          form.isSport
            ? tr(l10n, { en: 'Format', ro: 'Format', ru: 'Формат' })
            : tr(l10n, { en: 'Participants', ro: 'Participanți', ru: 'Участники' })
        }
        testId="form-format"
      />
      {form.isSport ? (
        <>
          <Stepper
            testId="teams-stepper"
            label={tr(l10n, { en: 'Teams', ro: 'Echipe', ru: 'Команд' })}
            value={form.teams}
            min={1}
            max={MAX_TEAMS}
            onChanged={(v) => form.update((f) => (f.teams = v))}
          />
          <Gap h={8} />
        </>
      ) : null}
      <Stepper
        testId="places-stepper"
        label={
          multiTeam
            ? tr(l10n, {
                en: 'Players per team',
                ro: 'Jucători pe echipă',
                ru: 'Игроков в команде',
              })
            : tr(l10n, { en: 'Places', ro: 'Locuri', ru: 'Мест' })
        }
        hint={
          tr(l10n, { en: 'Total places: ', ro: 'Total locuri: ', ru: 'Всего мест: ' }) +
          String(teamsShown * form.teamSize)
        }
        value={form.teamSize}
        min={1}
        max={MAX_TEAM_SIZE}
        onChanged={(v) => form.update((f) => (f.teamSize = v))}
      />
      {form.scoringAvailable() ? (
        <SwitchTile
          testId="event-scored"
          title={tr(l10n, { en: 'Scored match', ro: 'Meci cu scor', ru: 'Матч на счёт' })}
          subtitle={
            form.scored
              ? tr(l10n, {
                  en: 'After the game — teams and score, wins are counted',
                  ro: 'După joc — echipele și scorul, victoriile se contabilizează',
                  ru: 'После игры — команды и счёт, считаются победы',
                })
              : tr(l10n, {
                  en: 'Friendly game: attendance only',
                  ro: 'Joc amical: doar marcarea prezenței',
                  ru: 'Дружеская встреча: только отметка присутствия',
                })
          }
          checked={form.scored}
          onChange={(on) => form.update((f) => (f.scored = on))}
        />
      ) : null}
      {form.schemeSectionShown ? <SchemeSection form={form} /> : null}
      <ErrorText text={server.scoring} />
      <ErrorText text={server.teams ?? server.teamSize} />
    </>
  );
}

/**
 * The preview shows places with nobody on them, also when an existing event is edited. These empty
 * values are created once, so each redraw passes the same objects instead of new ones; they are
 * shared and must not be written to.
 */
const NO_SLOTS: readonly number[] = [];
/**
 * Slots carry no names of their own in the preview.
 */
const NO_LABELS: ReadonlyMap<number, string> = new Map();
/**
 * Goes together with a joined count of 0: no participant's initials are drawn.
 */
const NO_INITIALS: ReadonlyMap<string, string> = new Map();

/** The switch that drops the place scheme, and a preview of the scheme. */
function SchemeSection({ form }: { form: EventFormController }) {
  // The switch is worded in the negative: on means `schemeOff` is true and the preview goes away.
  // The handler changes that flag alone, so switching back shows the preview again as long as the
  // form still has a scene.
  const l10n = useL10n();
  // The preview needs both parts: the scene gives the drawing, the subcategory gives the way of
  // picking, the view-only flag and the colour. If either is missing, only the switch is drawn.
  // The team and size numbers are passed on just for a scene whose source is slots; for another
  // source `slots` is undefined.
  const subcategory = form.subcategory;
  return (
    <div data-testid="event-form-scheme">
      <SwitchTile
        testId="event-scheme-off"
        title={tr(l10n, {
          en: 'Without a place scheme',
          ro: 'Fără schema locurilor',
          ru: 'Без схемы',
        })}
        subtitle={tr(l10n, {
          en: 'Participants join without choosing a place',
          ro: 'Participanții se înscriu fără a alege un loc',
          ru: 'Участники записываются без выбора места',
        })}
        checked={form.schemeOff}
        onChange={(on) => form.update((f) => (f.schemeOff = on))}
      />
      {!form.schemeOff && form.scene && subcategory ? (
        <>
          <div className={`event-form-scheme-caption ${typoClass('caption12')}`}>
            {tr(l10n, {
              en: 'Scheme preview',
              ro: 'Previzualizarea schemei',
              ru: 'Предпросмотр схемы',
            })}
          </div>
          <div className="event-form-scheme-frame">
            <PlaceScheme
              testId="event-form-scheme-preview"
              scheme={EventScheme.preview(
                form.scene,
                subcategory.scenePick,
                subcategory.sceneViewOnly,
              )}
              colorHex={subcategory.color}
              slots={
                form.scene.source === SceneSource.slots
                  ? {
                      teams: form.isSport ? form.teams : 1,
                      teamSize: form.teamSize,
                      takenSlots: NO_SLOTS,
                      slotLabels: NO_LABELS,
                    }
                  : undefined
              }
              joinedCount={0}
              initialsByPlace={NO_INITIALS}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
