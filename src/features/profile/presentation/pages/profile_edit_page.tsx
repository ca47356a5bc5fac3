/*
 * Shows the form for the own profile and saves it. `ProfileEditPage` loads the profile first if
 * none is held, then mounts `ProfileEditForm`, which copies it once into a draft that the fields
 * read and change. A save runs the local checks, then the controller, and ends either by leaving
 * the page or by showing errors beside the fields. Those errors come from two sources, the local
 * checks and the failed save, and both are cleared when a new save starts.
 */
import {
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  useIonRouter,
} from '@ionic/react';
import { createOutline, giftOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useLoad } from '@core/state/use_load';
import { StatusLabelsT } from '@core/di/tokens';
import { useMaybeWatch, useRead, useWatch } from '@core/di/container_context';
import { ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { AppRoutes } from '@core/router/app_routes';
import { routerFacade } from '@core/router/router_facade';
import { typoClass } from '@core/theme/typography';
import {
  BirthDatePicker,
  LoadingState,
  PosterHeader,
  PrimaryActionButton,
  SectionHeader,
  showMessage,
} from '@core/widgets';
import { useShown } from '@core/state/use_shown';
import { notSentAfterLeaving, useDraftState, usePageDraft } from '@core/drafts/use_draft';
import { SessionControllerT } from '@features/auth';
import { Sport, SportsCatalogT, sportName } from '@features/events';
import { Fmt } from '@core/l10n/fmt';
import { SportChoiceChips } from '@features/events/ui';
import { SportStat, type ProfileUpdate } from '@features/profile/domain/profile';
import { alreadyRunning } from '@features/profile/presentation/state/profile_controller';
import { publishSavedNames } from '@features/profile/presentation/state/session_updates';
import { ProfileControllerT } from '@features/profile/profile_tokens';
import {
  initialBirthDate,
  profileFieldChecks,
  type TextField,
} from '@features/profile/presentation/state/profile_form';
import '@features/profile/presentation/widgets/profile_parts.css';
import './profile_edit_page.css';

const NOTE = `profile-form-note ${typoClass('body13')}`;

/**
 * `save` looks texts up here by the keys that `profileFieldChecks` returns, so renaming an entry
 * such as `required` or `phoneInvalid` breaks that lookup. `satisfies` checks the shape of the
 * entries yet keeps their exact keys known to the compiler.
 */
const T = {
  profile: { en: 'Profile', ro: 'Profil', ru: 'Профиль' },
  firstName: { en: 'First name', ro: 'Prenume', ru: 'Имя' },
  lastName: { en: 'Last name', ro: 'Nume', ru: 'Фамилия' },
  phone: { en: 'Phone', ro: 'Telefon', ru: 'Телефон' },
  country: { en: 'Country', ro: 'Țara', ru: 'Страна' },
  city: { en: 'City', ro: 'Orașul', ru: 'Город' },
  birthDate: { en: 'Date of birth', ro: 'Data nașterii', ru: 'Дата рождения' },
  dateHint: { en: 'DD.MM.YYYY', ro: 'ZZ.LL.AAAA', ru: 'ДД.ММ.ГГГГ' },
  gender: { en: 'Gender', ro: 'Gen', ru: 'Пол' },
  noGender: { en: 'Not specified', ro: 'Nespecificat', ru: 'Не указан' },
  about: { en: 'About', ro: 'Despre mine', ru: 'О себе' },
  sports: {
    en: 'Sports and favourite positions',
    ro: 'Sporturi și poziții preferate',
    ru: 'Виды спорта и любимые позиции',
  },
  sportsNote: {
    en: 'The number of games is counted automatically from finished events.',
    ro: 'Numărul de jocuri se calculează automat din evenimentele încheiate.',
    ru: 'Число игр считается автоматически по завершённым событиям.',
  },
  position: {
    en: ': favourite position (optional)',
    ro: ': poziția preferată (opțional)',
    ru: ': любимая позиция (необязательно)',
  },
  example: { en: 'For example: ', ro: 'De exemplu: ', ru: 'Например: ' },
  save: { en: 'Save', ro: 'Salvați', ru: 'Сохранить' },
  required: { en: 'Required field', ro: 'Câmp obligatoriu', ru: 'Обязательное поле' },
  phoneInvalid: {
    en: 'Check the phone number',
    ro: 'Verificați numărul de telefon',
    ru: 'Проверьте номер телефона',
  },
  checkForm: {
    en: 'Check the form fields',
    ro: 'Verificați câmpurile formularului',
    ru: 'Проверьте поля формы',
  },
  saved: { en: 'Profile saved', ro: 'Profilul a fost salvat', ru: 'Профиль сохранён' },
  notSaved: { en: 'Profile not saved', ro: 'Profilul nu a fost salvat', ru: 'Профиль не сохранён' },
} satisfies Record<string, Texts>;

/**
 * The codes offered by the gender select; a selected value outside this list is stored as null.
 */
const GENDERS = ['MALE', 'FEMALE', 'OTHER'] as const;

/**
 * A sport as edited: the position is a string and never null, because it feeds a text input, and
 * the games count is left out as it cannot be edited.
 */
interface SportEntry {
  sport: Sport;
  position: string;
}

/**
 * The whole form is one object, so the draft keeps and hands over its fields together.
 */
interface ProfileDraft {
  values: Record<TextField, string>;
  birthDate: Date | null;
  gender: string | null;
  sports: readonly SportEntry[];
}

/** "/profile/edit": the own profile's form. */
export function ProfileEditPage() {
  const controller = useRead(ProfileControllerT);
  // Opened before the profile is held (the app restored on this page): load it first, since a
  // form started empty and saved would blank what the user had filled in. A failed load leaves
  // the empty form.
  const [needed] = useState(() => controller.profile === null);
  // The callback keeps its identity while `controller` and `needed` stay the same. `needed` is
  // fixed at the first render, so it does not flip when the load fills in the profile.
  const [loaded] = useLoad(
    useCallback(() => (needed ? controller.load() : Promise.resolve()), [controller, needed]),
    { everyError: true },
  );
  // Without `needed`, the loading state of the already resolved promise could put the spinner up
  // for a profile that is held.
  const waiting = needed && loaded.state === 'loading';
  if (waiting) {
    return (
      <IonPage data-testid="profile-edit-page">
        <IonContent>
          <LoadingState testId="profile-edit-loading" />
        </IonContent>
      </IonPage>
    );
  }
  // The form may mount only once the wait is over, because it takes its starting values from the
  // controller on its first render.
  return <ProfileEditForm />;
}

function ProfileEditForm() {
  const l10n = useL10n();
  const t = (x: Texts) => tr(l10n, x);
  const controller = useWatch(ProfileControllerT);
  const session = useRead(SessionControllerT);
  const labels = useMaybeWatch(StatusLabelsT);
  const catalog = useMaybeWatch(SportsCatalogT);
  const ionRouter = useIonRouter();
  // Read after the await in `save`, to tell whether the user is still on this page.
  const shown = useShown();
  // Read once: the form is not refreshed from the controller afterwards.
  const [start] = useState(() => controller.profile);
  // What the user typed outlives the page (a session that ends, a back while it saves).
  const draft = usePageDraft<ProfileDraft>('form');
  // Null texts and positions become empty strings because the inputs work with strings; birth date
  // and gender keep null to mean that none is given.
  const [form, setForm] = useDraftState<ProfileDraft>(draft, () => ({
    values: {
      firstName: start?.firstName ?? '',
      lastName: start?.lastName ?? '',
      phone: start?.phone ?? '',
      country: start?.country ?? '',
      city: start?.city ?? '',
      about: start?.about ?? '',
    },
    birthDate: start?.birthDate ?? null,
    gender: start?.gender ?? null,
    sports: start?.sports.map((s) => ({ sport: s.sport, position: s.position ?? '' })) ?? [],
  }));
  const { values, birthDate, gender, sports } = form;
  // This and the next setters build on the form handed to them, not on the one captured by the
  // render, so two changes before a render do not undo each other. Each replaces one part and
  // copies the rest.
  const setValues = (change: (v: ProfileDraft['values']) => ProfileDraft['values']) =>
    setForm((f) => ({ ...f, values: change(f.values) }));
  const setBirthDate = (d: Date | null) => setForm((f) => ({ ...f, birthDate: d }));
  const setGender = (g: string | null) => setForm((f) => ({ ...f, gender: g }));
  const setSports = (change: (list: readonly SportEntry[]) => readonly SportEntry[]) =>
    setForm((f) => ({ ...f, sports: change(f.sports) }));
  // Holds finished texts, translated when the check ran, not keys of `T`.
  const [checks, setChecks] = useState<Partial<Record<TextField, string>>>({});
  // Messages from a failed save by field name. Gender, birth date and sports get their errors only
  // from here, since the local checks cover just the text values.
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  const [saveError, setSaveError] = useState<string | null>(null);
  // The birth date input is read-only, so the picker this opens is the one way to change the date.
  const [picking, setPicking] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);

  const back = () => {
    // There may be nothing to go back to, for example when the app was restored on this page; then
    // home is opened.
    if (ionRouter.canGoBack()) ionRouter.goBack();
    else routerFacade.go(AppRoutes.home);
  };

  const save = async () => {
    // Old messages go first, so a corrected field does not keep its error while the new save runs.
    setChecks({});
    setFieldErrors(new Map());
    setSaveError(null);
    // The result maps a field to a key of `T`, and an empty object means the form may be sent. An
    // entry of `phone` with 'phoneInvalid' turns into "Check the phone number" in English. With
    // any entry the method returns before the controller is called, so no request goes out.
    const found = profileFieldChecks(values);
    if (Object.keys(found).length > 0) {
      setChecks(Object.fromEntries(Object.entries(found).map(([k, v]) => [k, t(T[v])])));
      void showMessage(t(T.checkForm));
      return;
    }
    // The 0 only fills the games count that `SportStat` holds; the request body carries just the
    // sport's code and position.
    const update: ProfileUpdate = {
      ...values,
      birthDate,
      gender,
      sports: sports.map((s) => new SportStat(s.sport, s.position, 0)),
    };
    const result = await controller.save(update);
    // The form's submit and the button both lead here, so a call can meet a save still in
    // progress. It stops and leaves the outcome to the first call.
    if (result === alreadyRunning) return;
    // Comes before the check of `shown`, so the draft learns of a successful save even when the
    // user has left. `form` is the value this save was built from, without anything typed while it
    // ran.
    if (result === null) draft.sent(form);
    // Once the page is left, only a failure is reported, and by other means than the form. Going
    // on would call `back` and move the user off the page they are on now.
    if (!shown.current) {
      if (result !== null) notSentAfterLeaving(T.notSaved, result);
      return;
    }
    if (result === null) {
      // Reads the profile from the controller again, because `start` still holds the names from
      // before the save.
      publishSavedNames(session, controller.profile);
      void showMessage(t(T.saved));
      back();
      return;
    }
    // The general message is shown for every kind of failure; messages beside single fields are
    // added only when the failure carries them. The page stays open with the input intact.
    setSaveError(result.message);
    if (result instanceof ValidationFailure) setFieldErrors(result.errors);
  };

  // The local check wins over the message from the failed save. One save sets only one of the two,
  // since a failed check ends it before the request.
  const errorOf = (key: TextField) => checks[key] ?? fieldErrors.get(key);
  // Renders nothing for an undefined or empty text, so callers can use it without checking first.
  const errorLine = (text: string | undefined, testId?: string) =>
    text ? (
      <p className="profile-field-error" role="alert" data-testid={testId}>
        {text}
      </p>
    ) : null;

  // `extra` is spread last and can override the props above it. `about` is excluded because it has
  // its own multi-line field further down.
  const input = (
    key: Exclude<TextField, 'about'>,
    label: Texts,
    extra: Partial<Parameters<typeof IonInput>[0]> = {},
  ): ReactNode => (
    <div>
      <IonInput
        label={t(label)}
        labelPlacement="stacked"
        fill="outline"
        value={values[key]}
        aria-invalid={errorOf(key) ? true : undefined}
        className={`profile-form-input ${typoClass('body16')}`}
        onIonInput={(e) => setValues((v) => ({ ...v, [key]: String(e.detail.value ?? '') }))}
        {...extra}
      />
      {errorLine(errorOf(key))}
    </div>
  );

  // Shows the bare code as long as the labels are not available.
  const genderLabel = (code: string) => (labels ? labels.of('GENDER', code) : code);
  // With positions named Goalkeeper and Defender, the English hint is "For example: Goalkeeper,
  // Defender". Without a catalog, or for a sport with no positions, there is no hint.
  const positionsHint = (sport: Sport): string | null => {
    const positions = catalog?.info(sport)?.positions ?? [];
    return positions.length > 0 ? t(T.example) + positions.map((p) => p.name).join(', ') : null;
  };
  const chosen = (sport: Sport, on: boolean) => {
    // Choosing a sport already in the list returns the same list, so it appears once and keeps its
    // position. Removing one discards the typed position: choosing it again starts with an empty
    // one.
    setSports((list) =>
      on
        ? list.some((s) => s.sport.equals(sport))
          ? list
          : [...list, { sport, position: '' }]
        : list.filter((s) => !s.sport.equals(sport)),
    );
  };

  // The poster's title comes from `start`, so it keeps the name the form was opened with while the
  // user types. `noValidate` turns the browser's own checks off, leaving those in `save`.
  return (
    <IonPage data-testid="profile-edit-page">
      <IonContent ref={content}>
        <PosterHeader
          testId="profile-edit-poster"
          height={148}
          title={start?.displayName ?? t(T.profile)}
          subtitle={t(T.profile)}
          icon={createOutline}
          onBack={back}
        />
        <form
          className="profile-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void save();
          }}
        >
          {input('firstName', T.firstName, { autocomplete: 'given-name' })}
          {input('lastName', T.lastName, { autocomplete: 'family-name' })}
          {input('phone', T.phone, { type: 'tel', inputmode: 'tel', autocomplete: 'tel' })}
          <div className="profile-form-row">
            {input('country', T.country)}
            {input('city', T.city)}
          </div>
          <div className="profile-form-row">
            <IonInput
              data-testid="profile-birth-date"
              className="profile-birth-date"
              label={t(T.birthDate)}
              labelPlacement="stacked"
              fill="outline"
              readonly
              placeholder={t(T.dateHint)}
              value={birthDate ? Fmt.date(birthDate) : ''}
              onClick={() => setPicking(true)}
            >
              <IonIcon slot="end" icon={giftOutline} aria-hidden="true" />
            </IonInput>
            <div>
              <IonSelect
                data-testid="profile-gender"
                label={t(T.gender)}
                labelPlacement="stacked"
                fill="outline"
                interface="popover"
                value={gender ?? ''}
                onIonChange={(e) => {
                  // The select has no null value, so the "Not specified" option uses an empty
                  // string, which the next line turns back into null.
                  const v = String(e.detail.value ?? '');
                  setGender((GENDERS as readonly string[]).includes(v) ? v : null);
                }}
              >
                <IonSelectOption value="">
                  <span>{t(T.noGender)}</span>
                </IonSelectOption>
                {GENDERS.map((g) => (
                  <IonSelectOption key={g} value={g}>
                    <span>{genderLabel(g)}</span>
                  </IonSelectOption>
                ))}
              </IonSelect>
              {errorLine(fieldErrors.get('gender'))}
            </div>
          </div>
          {errorLine(fieldErrors.get('birthDate'))}
          <div>
            <IonTextarea
              label={t(T.about)}
              labelPlacement="stacked"
              fill="outline"
              autoGrow
              rows={2}
              maxlength={1000}
              counter
              value={values.about}
              className="profile-about-field"
              aria-invalid={errorOf('about') ? true : undefined}
              onIonInput={(e) => setValues((v) => ({ ...v, about: String(e.detail.value ?? '') }))}
            />
            {errorLine(errorOf('about'))}
          </div>
          <SectionHeader title={t(T.sports)} />
          <p className={NOTE}>{t(T.sportsNote)}</p>
          <SportChoiceChips selected={sports.map((s) => s.sport)} onChanged={chosen} showIcons />
          {sports.map((entry) => {
            const hint = positionsHint(entry.sport);
            return (
              <div key={entry.sport.code}>
                <IonInput
                  data-testid={`profile-position-${entry.sport.code}`}
                  label={
                    (catalog ? sportName(catalog, entry.sport) : entry.sport.code) + t(T.position)
                  }
                  labelPlacement="stacked"
                  fill="outline"
                  maxlength={40}
                  counter
                  value={entry.position}
                  onIonInput={(e) => {
                    const position = String(e.detail.value ?? '');
                    // Finds the entry by sport, not by index, so the text lands on the right one
                    // even if the list has changed since this render. The other entries are passed
                    // on as they are.
                    setSports((list) =>
                      list.map((s) => (s.sport.equals(entry.sport) ? { ...s, position } : s)),
                    );
                  }}
                />
                {hint ? <p className={`${NOTE} hint`}>{hint}</p> : null}
              </div>
            );
          })}
          {errorLine(fieldErrors.get('sports'))}
          {errorLine(saveError ?? undefined, 'profile-save-error')}
          <PrimaryActionButton
            testId="profile-save"
            fullWidth
            label={t(T.save)}
            loading={controller.saving}
            onPress={() => void save()}
          />
        </form>
        <BirthDatePicker
          open={picking}
          initial={initialBirthDate(birthDate, new Date())}
          title={t(T.birthDate)}
          testId="profile-birth-picker"
          selectTestId="profile-birth-select"
          onPick={setBirthDate}
          onClose={() => setPicking(false)}
        />
      </IonContent>
    </IonPage>
  );
}
