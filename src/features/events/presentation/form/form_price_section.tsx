/*
 * Draws the last fields of the form, the price and the free description. Both are controlled
 * inputs: each keystroke goes to the controller through `form.update`, and the text shown comes
 * back from it on the next render. The price can fail the form's own check or the server's, while
 * the description shows server errors only and is limited by its length.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import type { RefObject } from 'react';
import { useL10n } from '@core/l10n/l10n_context';
import { tr } from '@core/l10n/tr';
import { SectionHeader } from '@core/widgets/section_header';
import type { EventFormController } from './event_form_controller';
import { Gap, HEADER_PADDING, invalidClass } from './form_kit';

/** Price per participant and the description. */
export function PriceSection({
  form,
  priceRef,
}: {
  form: EventFormController;
  /**
   * Attached to a plain wrapper around the input, which gives the controller an ordinary element
   * to measure and scroll to.
   */
  priceRef: RefObject<HTMLDivElement | null>;
}) {
  const l10n = useL10n();
  const server = form.fieldErrors;
  // The form's own price error goes first and hides the server's. The price is held as typed text,
  // so an unfinished "12." stays as it is while the user goes on typing.
  const client = form.clientErrors;
  return (
    <>
      <SectionHeader
        title={tr(l10n, {
          en: 'Price and description',
          ro: 'Preț și descriere',
          ru: 'Цена и описание',
        })}
        padding={HEADER_PADDING}
        testId="form-price"
      />
      <div ref={priceRef}>
        <IonInput
          data-testid="event-form-price"
          fill="outline"
          labelPlacement="floating"
          inputmode="decimal"
          label={tr(l10n, {
            en: 'Price per participant, MDL (empty — free)',
            ro: 'Preț pe participant, MDL (gol — gratuit)',
            ru: 'Цена участия, MDL (пусто — бесплатно)',
          })}
          value={form.price}
          errorText={client.price ?? server.price}
          className={invalidClass(client.price ?? server.price)}
          onIonInput={(e) => form.update((f) => (f.price = String(e.detail.value ?? '')))}
        />
      </div>
      <Gap />
      <IonTextarea
        data-testid="event-form-description"
        fill="outline"
        labelPlacement="floating"
        label={tr(l10n, { en: 'Description', ro: 'Descriere', ru: 'Описание' })}
        rows={4}
        maxlength={2000}
        counter
        value={form.description}
        errorText={server.description}
        className={invalidClass(server.description)}
        onIonInput={(e) => form.update((f) => (f.description = String(e.detail.value ?? '')))}
      />
    </>
  );
}
