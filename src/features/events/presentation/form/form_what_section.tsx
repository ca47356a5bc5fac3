/*
 * Draws the opening part of the form: the title, the category and, for a club event, who can see
 * it. Plain values are written through `form.update`, while category and subcategory go through
 * the controller's own setters. Errors come from two sources, the form's check and the server's
 * answer, and reach the fields separately or merged, depending on the field. When one session of a
 * series is edited, a note explains how the change relates to the series.
 */
import { IonInput, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import type { RefObject } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { useStatusLabelsOf } from '@core/reference/status_labels_of';
import { typoClass } from '@core/theme/typography';
import { SectionHeader } from '@core/widgets/section_header';
import { serverCode } from '@core/reference/server_code';
import { ClubEventVisibility } from '@features/events/domain/club_events';
import { CategoryPicker } from './category_picker';
import type { EventFormController } from './event_form_controller';
import { Gap, HEADER_PADDING, invalidClass } from './form_kit';
import './event_form.css';

/** Title, club visibility and category of the event. */
export function WhatSection({
  form,
  titleRef,
  subcategoryRef,
}: {
  form: EventFormController;
  /**
   * Both refs sit on wrapper elements, so measuring and scrolling cover the whole field with its
   * label and error text.
   */
  titleRef: RefObject<HTMLDivElement | null>;
  subcategoryRef: RefObject<HTMLDivElement | null>;
}) {
  const l10n = useL10n();
  // The visibility names come from the shared reference labels instead of `tr`. A value is turned
  // into its server code before the lookup, so a new visibility value needs a label under that
  // code.
  const visibilityName = useStatusLabelsOf('CLUB_VISIBILITY');
  // Of the server's errors for `subcategoryId`, `category` and `sport`, the picker gets only the
  // first one present, in that order.
  const server = form.fieldErrors;
  // For the title these go before the server's errors. The category picker receives them apart, as
  // `validationError`, so a server error and a missing choice can both reach it.
  const client = form.clientErrors;
  return (
    <>
      <SectionHeader
        title={tr(l10n, { en: 'What', ro: 'Ce', ru: 'Что' })}
        padding={HEADER_PADDING}
        testId="form-what"
      />
      {form.partOfSeries ? (
        <p className={`event-form-series-note ${typoClass('body14')}`}>
          {tr(l10n, {
            en: 'Changes apply only to this session; changing the series will no longer affect it.',
            ro: 'Modificările se aplică doar acestei sesiuni; modificarea seriei nu o va mai afecta.',
            ru: 'Изменения коснутся только этого сеанса; изменение серии его больше не тронет.',
          })}
        </p>
      ) : null}
      {form.forClub ? (
        <div className="event-form-club-visibility">
          <div className={`event-form-club-visibility-label ${typoClass('body14')}`}>
            {tr(l10n, {
              en: 'Who sees the event',
              ro: 'Cine vede evenimentul',
              ru: 'Кто видит событие',
            })}
          </div>
          <IonSegment
            data-testid="club-visibility"
            value={form.visibility}
            onIonChange={(e) => {
              // The segment reports a loosely typed value that may also be undefined.
              const v = e.detail.value;
              // Comparing with the two known values narrows the type for the assignment and drops
              // everything else, so the form keeps its last valid visibility.
              if (v === ClubEventVisibility.members || v === ClubEventVisibility.everyone) {
                form.update((f) => (f.visibility = v));
              }
            }}
          >
            {[ClubEventVisibility.members, ClubEventVisibility.everyone].map((v) => (
              <IonSegmentButton key={v} value={v} data-testid={`clubs-visibility-${v}`}>
                <IonLabel>
                  <span>{visibilityName(serverCode(v))}</span>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
      ) : null}
      <div ref={titleRef}>
        <IonInput
          data-testid="event-form-title"
          fill="outline"
          labelPlacement="floating"
          label={tr(l10n, { en: 'Title', ro: 'Denumire', ru: 'Название' })}
          maxlength={120}
          counter
          value={form.title}
          errorText={client.title ?? server.title}
          className={invalidClass(client.title ?? server.title)}
          onIonInput={(e) => form.update((f) => (f.title = String(e.detail.value ?? '')))}
        />
      </div>
      <Gap />
      <div ref={subcategoryRef}>
        <CategoryPicker
          category={form.category}
          subcategory={form.subcategory}
          customName={form.customSubcategory}
          onCustomName={(text) => form.update((f) => (f.customSubcategory = text))}
          onCategory={(c) => form.setCategory(c)}
          onSubcategory={(s) => form.setSubcategory(s)}
          error={server.subcategoryId ?? server.category ?? server.sport}
          customError={server.customSubcategory}
          validationError={client.subcategory}
          matchDelay={400}
        />
      </div>
    </>
  );
}
