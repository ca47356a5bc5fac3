/*
 * Creates a club or edits an existing one, with one form for both. The page picks the mode from
 * the route id; for an edit it first loads the club, because the form takes its starting values
 * when it mounts. Typed input lives in a draft slot, while the club with its photo, the errors and
 * the saving flag are state of the form. Saving checks the input locally, sends it, settles the
 * draft and closes the page. Photo changes go to the server at once, apart from saving.
 */
import { failureOrThrow } from '@core/state/failures';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { cameraOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useMaybeWatch, useRead } from '@core/di/container_context';
import { PhotoPickerT } from '@core/di/tokens';
import { ValidationFailure } from '@core/error/failure';
import { useL10n } from '@core/l10n/l10n_context';
import { tr, type Texts } from '@core/l10n/tr';
import { showPhotoActions } from '@core/media/photo_actions';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { routerFacade } from '@core/router/router_facade';
import {
  AppTopBar,
  PosterHeader,
  PrimaryActionButton,
  SectionHeader,
  showMessage,
} from '@core/widgets';
import { useLatestValue } from '@core/state/use_latest_value';
import { useShown } from '@core/state/use_shown';
import { notSentAfterLeaving, useDraftState, usePageDraft } from '@core/drafts/use_draft';
import { ClubsRepositoryT } from '@features/clubs/clubs_tokens';
import { ClubJoinPolicy, type Club } from '@features/clubs/domain/club';
import { serverCode } from '@core/reference/server_code';
import { cleanName, hasVisibleChar } from '@core/users/name_rules';
import { CategoriesControllerT } from '@features/events';
import { ClubPhoto } from './club_widgets';

/**
 * The satisfies check tests each entry against Texts but keeps the exact keys, so a misspelt key
 * is a compile error. A plain Record annotation would lose that.
 */
const F = {
  newClub: { en: 'New club', ro: 'Club nou', ru: 'Новый клуб' },
  editClub: { en: 'Edit club', ro: 'Editați clubul', ru: 'Изменить клуб' },
  photo: { en: 'Club photo', ro: 'Fotografia clubului', ru: 'Фото клуба' },
  name: { en: 'Name', ro: 'Denumire', ru: 'Название' },
  description: { en: 'Description', ro: 'Descriere', ru: 'Описание' },
  category: { en: 'Category', ro: 'Categorie', ru: 'Категория' },
  howToJoin: { en: 'How to join', ro: 'Cum se aderă', ru: 'Как вступать' },
  save: { en: 'Save', ro: 'Salvați', ru: 'Сохранить' },
  create: { en: 'Create club', ro: 'Creați clubul', ru: 'Создать клуб' },
  nameShort: {
    en: 'Name — at least 2 characters',
    ro: 'Denumire — cel puțin 2 caractere',
    ru: 'Название — от 2 символов',
  },
  chooseCategory: { en: 'Choose a category', ro: 'Alegeți o categorie', ru: 'Выберите категорию' },
  created: { en: 'Club created', ro: 'Clubul a fost creat', ru: 'Клуб создан' },
  saved: { en: 'Club saved', ro: 'Clubul a fost salvat', ru: 'Клуб сохранён' },
  notSaved: { en: 'Club not saved', ro: 'Clubul nu a fost salvat', ru: 'Клуб не сохранён' },
} satisfies Record<string, Texts>;

/** The name check: at least two characters once cleaned, and something that shows. */
export function clubNameError(name: string): Texts | null {
  // The length is measured after cleaning. A name that cleans to "A" has length 1 and gives the
  // error, while "Go" has length 2 and passes as long as it has a visible character.
  const t = cleanName(name);
  return t.length < 2 || !hasVisibleChar(t) ? F.nameShort : null;
}

/** Creates a club ("/clubs/new") or edits one ("/clubs/:id/edit"), its photo included. */
export function ClubFormPage() {
  // The id is missing on the route for a new club, and that absence alone selects the create mode.
  const { id } = useParams();
  const categories = useMaybeWatch(CategoriesControllerT);
  useEffect(() => {
    // Beside the club's own load, so the choices are there when the form opens.
    void categories?.ensureLoaded();
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage data-testid="clubs-form-page">
      {id === undefined ? <ClubForm club={null} /> : <EditedClub id={id} />}
    </IonPage>
  );
}

/** The club to edit: the form opens once it is loaded, or with the failure if it is not. */
function EditedClub({ id }: { id: string }) {
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  const club = useLatestValue(useCallback(() => repository.get(id), [repository, id]));
  // Neither a value nor a failure means the load is still running. The form must not mount yet,
  // since its state is initialised once and would not pick up a club that arrives later.
  if (club.value === undefined && !club.failure) {
    return (
      <>
        <AppTopBar title={tr(l10n, F.editClub)} />
        <IonContent>
          <div className="clubs-center">
            <IonSpinner />
          </div>
        </IonContent>
      </>
    );
  }
  // After a failed load the club is null and the failure's message becomes the form's first error.
  return <ClubForm id={id} club={club.value ?? null} failure={club.failure?.message} />;
}

/**
 * Differs from the draft that is sent in one point: the category may be null until the user picks
 * one, so it has to be checked before saving.
 */
interface ClubFormInput {
  name: string;
  description: string;
  category: string | null;
  joinPolicy: ClubJoinPolicy;
}

/** The form itself, filled from `club` when there is one. */
function ClubForm({
  id,
  club: loaded,
  failure,
}: {
  id?: string;
  club: Club | null;
  failure?: string;
}) {
  // Taken from the id and not from the club, so the form stays in edit mode even when the club
  // could not be loaded.
  const edit = id !== undefined;
  const l10n = useL10n();
  const repository = useRead(ClubsRepositoryT);
  const picker = useRead(PhotoPickerT);
  const categories = useMaybeWatch(CategoriesControllerT);
  const policyLabel = useStatusLabelsOf('CLUB_JOIN_POLICY');
  // What the user typed outlives the page (a session that ends, a back while it saves).
  const draftSlot = usePageDraft<ClubFormInput>('form');
  // The starting values come from the loaded club when there is one. A new club starts with empty
  // texts, no category and the open policy.
  const [input, setInput] = useDraftState<ClubFormInput>(draftSlot, () => ({
    name: loaded?.name ?? '',
    description: loaded?.description ?? '',
    category: loaded?.category ?? null,
    joinPolicy: loaded?.joinPolicy ?? ClubJoinPolicy.open,
  }));
  const { name, description, category, joinPolicy } = input;
  // The setters build on the previous input, so two changes in a row do not overwrite each other's
  // fields.
  const setName = (v: string) => setInput((f) => ({ ...f, name: v }));
  const setDescription = (v: string) => setInput((f) => ({ ...f, description: v }));
  const setCategory = (v: string | null) => setInput((f) => ({ ...f, category: v }));
  const setJoinPolicy = (v: ClubJoinPolicy) => setInput((f) => ({ ...f, joinPolicy: v }));
  // Kept apart from the input so that a new photo can replace the club without touching what the
  // user has typed. The poster title also reads from it, so it shows the stored name and not the
  // one being edited.
  const [club, setClub] = useState<Club | null>(loaded);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(failure ?? null);
  // Messages by field name, taken from a validation failure of the repository.
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // Turns true at the first attempt to save, so an untouched form does not open with errors. From
  // then on the local checks follow each change of the input.
  const [checked, setChecked] = useState(false);
  const shownRef = useShown();

  const title = tr(l10n, edit ? F.editClub : F.newClub);
  // A message from the repository comes before the local check. It stays until the next save
  // clears the map, even while the user edits the field.
  const nameError =
    fieldErrors.get('name') ?? (checked && clubNameError(name) ? tr(l10n, F.nameShort) : null);
  const categoryError =
    fieldErrors.get('category') ?? (checked && !category ? tr(l10n, F.chooseCategory) : null);
  // The description has no local rule, so its error can come only from the repository.
  const descriptionError = fieldErrors.get('description') ?? null;

  // Sends the form if it passes the local checks. The order matters after the reply: the draft is
  // settled first, and only then is the page tested for still being shown.
  const save = async () => {
    setFieldErrors(new Map());
    setChecked(true);
    // The check also narrows the category from nullable to string, which the draft type demands.
    // Marking the form as checked above is what makes the reason for stopping visible.
    if (clubNameError(name) || !category) return;
    const draft = { name, description, category, joinPolicy };
    setSaving(true);
    try {
      const result =
        id !== undefined ? await repository.update(id, draft) : await repository.create(draft);
      // Must run before the test below: the input has been sent even if the user has left, and the
      // draft slot has to learn of it in either case.
      draftSlot.sent(input);
      // Without this stop, the pop below could close whatever page the user has moved on to.
      if (!shownRef.current) return;
      void showMessage(tr(l10n, edit ? F.saved : F.created));
      // The opener shows the new club in the form's place.
      routerFacade.pop(edit ? undefined : result.id);
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      // After leaving there is no form to show the error in, so the failure is reported by another
      // route and the local state is left alone.
      if (!shownRef.current) {
        // The input stays in its draft for the form's page.
        notSentAfterLeaving(F.notSaved, e);
        return;
      }
      // A validation failure fills the messages beside the fields; the general message is set for
      // every failure that reaches this point.
      if (e instanceof ValidationFailure) setFieldErrors(e.errors);
      setError(e.message);
    } finally {
      // Runs after the early returns above as well, hence its own test for the page still being
      // shown.
      if (shownRef.current) setSaving(false);
    }
  };

  // Changes the photo of an existing club right away, without waiting for the save button. The
  // page may go away during each wait, so it is tested again after the menu, after the picker and
  // after the server call.
  const photo = async () => {
    if (!club) return;
    // Tells the menu whether there is a photo at present, given as a boolean made from the
    // optional address.
    const choice = await showPhotoActions(!!club.photoUrl);
    if (!choice || !shownRef.current) return;
    try {
      let updated: Club;
      if (choice === 'delete') updated = await repository.deletePhoto(club.id);
      else {
        const picked = await picker.pick(choice);
        // A picker closed without a photo ends the action quietly, with nothing uploaded and no
        // message.
        if (!picked || !shownRef.current) return;
        updated = await repository.uploadPhoto(club.id, picked);
      }
      // The returned club replaces the held one, which redraws the photo; the next opening of the
      // menu then sees the new state.
      if (shownRef.current) setClub(updated);
    } catch (thrown) {
      const e = failureOrThrow(thrown);
      // Photo failures appear as a passing message and not in the form's error, which belongs to
      // loading and saving.
      if (shownRef.current) void showMessage(e.message);
    }
  };

  return (
    <IonContent>
      <PosterHeader
        testId="club-form-poster"
        title={club?.name ?? title}
        badge={title}
        icon={peopleOutline}
        onBack={() => routerFacade.back()}
        height={148}
      />
      <div className="club-form">
        {edit && club && (
          <>
            <button
              type="button"
              className="club-photo-button"
              data-testid="club-photo"
              onClick={() => void photo()}
            >
              <ClubPhoto photo={club.photoUrl} />
            </button>
            <IonButton fill="clear" onClick={() => void photo()}>
              <IonIcon aria-hidden="true" slot="start" icon={cameraOutline} />
              <span>{tr(l10n, F.photo)}</span>
            </IonButton>
          </>
        )}
        <IonInput
          data-testid="club-name"
          label={tr(l10n, F.name)}
          labelPlacement="stacked"
          fill="outline"
          value={name}
          errorText={nameError ?? undefined}
          className={nameError ? 'ion-invalid ion-touched' : undefined}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
        />
        <IonTextarea
          data-testid="club-description"
          label={tr(l10n, F.description)}
          labelPlacement="stacked"
          fill="outline"
          rows={3}
          autoGrow
          value={description}
          errorText={descriptionError ?? undefined}
          className={descriptionError ? 'ion-invalid ion-touched' : undefined}
          onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
        />
        <IonSelect
          data-testid="club-category"
          label={tr(l10n, F.category)}
          labelPlacement="stacked"
          fill="outline"
          interface="popover"
          value={category}
          errorText={categoryError ?? undefined}
          className={categoryError ? 'ion-invalid ion-touched' : undefined}
          onIonChange={(e) => setCategory((e.detail.value as string | undefined) ?? null)}
        >
          {(categories?.groups ?? []).map((g) => (
            <IonSelectOption key={g.category.code} value={g.category.code}>
              <span>{g.name}</span>
            </IonSelectOption>
          ))}
        </IonSelect>
        <SectionHeader title={tr(l10n, F.howToJoin)} />
        <IonSegment
          data-testid="club-policy"
          value={joinPolicy}
          onIonChange={(e) =>
            setJoinPolicy(
              e.detail.value === ClubJoinPolicy.request
                ? ClubJoinPolicy.request
                : ClubJoinPolicy.open,
            )
          }
        >
          {[ClubJoinPolicy.open, ClubJoinPolicy.request].map((p) => (
            <IonSegmentButton key={p} value={p} data-testid={`clubs-policy-${p}`}>
              <IonLabel>
                <span>{policyLabel(serverCode(p))}</span>
              </IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
        {error && (
          <p className="club-form-error" role="alert">
            {error}
          </p>
        )}
        <PrimaryActionButton
          testId="club-save"
          fullWidth
          label={tr(l10n, edit ? F.save : F.create)}
          loading={saving}
          onPress={() => void save()}
        />
      </div>
    </IonContent>
  );
}
