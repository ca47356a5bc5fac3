/*
 * Edits who can find the user and write to them, in a bottom sheet laid over the calling page. The
 * choices live in local state seeded from the settings passed in, so nothing is sent until Save is
 * pressed. Saving sends the whole set, reloads the profile through the controller and then
 * dismisses the sheet. The promise given to the caller is settled by the dismissal and not by the
 * save, so closing the sheet without saving completes it too.
 */
import { IonItem, IonRadio, IonRadioGroup, IonToggle } from '@ionic/react';
import { useRef, useState } from 'react';
import type { Container } from '@core/di/container';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { statusLabelsOf } from '@core/reference/status_labels_of';
import { BottomSheet, PrimaryActionButton, SectionHeader } from '@core/widgets';
import { useAction } from '@core/state/use_action';
import { useShown } from '@core/state/use_shown';
import {
  DirectMessagePolicies,
  DirectMessagePolicy,
  ProfilePrivacy,
  ProfileVisibilities,
  ProfileVisibility,
} from '@features/profile/domain/profile';
import type { ProfileRepository } from '@features/profile/domain/profile_repository';
import type { ProfileController } from '@features/profile/presentation/state/profile_controller';
import { ProfileControllerT, ProfileRepositoryT } from '@features/profile/profile_tokens';
import { showInOwnRoot } from './own_root';
import './privacy_sheet.css';

function PrivacySheet({
  start,
  repository,
  controller,
  onClosed,
}: {
  /**
   * Read on the first render only, to fill the form.
   */
  start: ProfilePrivacy;
  repository: ProfileRepository;
  controller: ProfileController;
  onClosed: () => void;
}) {
  const l10n = useL10n();
  const visibilityLabel = statusLabelsOf('VISIBILITY');
  const policyLabel = statusLabelsOf('DIRECT_MESSAGES');
  // Lets the done callback of a save dismiss the sheet from code. It then takes the same way out
  // as any other dismissal, so onClosed is called from one place.
  const modal = useRef<HTMLIonModalElement>(null);
  const shownRef = useShown();
  const actions = useAction(shownRef);
  // useState takes its argument on the first render alone, so the reload that follows a save
  // cannot overwrite what the user has picked.
  const [visibility, setVisibility] = useState<ProfileVisibility>(start.visibility);
  const [searchable, setSearchable] = useState(start.searchable);
  // Null stands for no choice made yet. The radio group then gets undefined and no option matches
  // it.
  const [policy, setPolicy] = useState<DirectMessagePolicy | null>(start.directMessages);
  const saving = actions.busy();

  const save = () =>
    actions.run(
      async () => {
        // Untouched settings are sent along with the changed ones, and policy goes as null if none
        // was picked. The await keeps the order: a reload started earlier could fetch the old
        // settings, and a rejected update skips the reload altogether.
        await repository.updatePrivacy(new ProfilePrivacy(visibility, searchable, policy));
        // The page then shows the settings as the server holds them.
        await controller.load();
      },
      { done: () => modal.current?.dismiss() },
    );

  return (
    <BottomSheet
      ref={modal}
      className="privacy-sheet"
      onDismissed={() => {
        // Dismissed counts as gone already: the sheet unmounts a moment later.
        shownRef.current = false;
        // Ends in the close callback of showInOwnRoot, which resolves the caller's promise and
        // unmounts this tree in a later task.
        onClosed();
      }}
    >
      <div className="privacy-sheet-body">
        <SectionHeader
          large
          title={tr(l10n, {
            en: 'Who sees my profile, follows and activity',
            ro: 'Cine vede profilul, urmăririle și activitatea mea',
            ru: 'Кто видит мой профиль, подписки и активность',
          })}
        />
        {/* Radios straight in their group: a list may hold only its items. */}
        <div className="privacy-sheet-list">
          <IonRadioGroup
            value={visibility}
            onIonChange={(e) => {
              // The event's value is untyped. Searching the known members both narrows the type
              // and turns anything else into undefined, which leaves the state as it was.
              const v = ProfileVisibilities.values.find((x) => x === e.detail.value);
              if (v) setVisibility(v);
            }}
          >
            {ProfileVisibilities.values.map((v) => (
              <IonItem key={v} lines="none">
                <IonRadio value={v} data-testid={`visibility-${v}`} justify="space-between">
                  <span>{visibilityLabel(v)}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <IonItem lines="none">
            <IonToggle
              data-testid="searchable"
              checked={searchable}
              onIonChange={(e) => setSearchable(e.detail.checked)}
            >
              <span>
                {tr(l10n, {
                  en: 'Show me in people search',
                  ro: 'Afișați-mă în căutarea de persoane',
                  ru: 'Показывать меня в поиске людей',
                })}
              </span>
            </IonToggle>
          </IonItem>
        </div>
        <SectionHeader
          padding="12px 0 0"
          title={tr(l10n, {
            en: 'Who can message me',
            ro: 'Cine îmi poate scrie',
            ru: 'Кто может писать мне',
          })}
        />
        <div className="privacy-sheet-list">
          <IonRadioGroup
            value={policy ?? undefined}
            onIonChange={(e) => {
              const p = DirectMessagePolicies.values.find((x) => x === e.detail.value);
              // A choice can be changed but never taken back to none.
              if (p) setPolicy(p);
            }}
          >
            {DirectMessagePolicies.values.map((p) => (
              <IonItem key={p} lines="none">
                <IonRadio value={p} data-testid={`direct-messages-${p}`} justify="space-between">
                  <span>{policyLabel(p)}</span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </div>
        <PrimaryActionButton
          testId="privacy-save"
          fullWidth
          label={tr(l10n, { en: 'Save', ro: 'Salvați', ru: 'Сохранить' })}
          loading={saving}
          onPress={() => void save()}
        />
      </div>
    </BottomSheet>
  );
}

/** Lets the user set who sees the profile and who may write; completes when it closes. */
export function showPrivacySheet(container: Container, privacy: ProfilePrivacy): Promise<void> {
  // Read here and passed down as props, so the component itself needs no lookup and its reload
  // runs on the controller that the container hands out.
  const repository = container.read(ProfileRepositoryT);
  const controller = container.read(ProfileControllerT);
  // The type is void: the caller learns that the sheet has closed, not whether something was
  // saved.
  return showInOwnRoot<void>(container, (close) => (
    <PrivacySheet
      start={privacy}
      repository={repository}
      controller={controller}
      onClosed={() => close()}
    />
  ));
}
