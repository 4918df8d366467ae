/*
 * Renders one event, whose name, phone, description and responsible person hold HTML, in the list
 * card and in the field view, and checks that both print it as characters.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventModel } from '../../data/models/event_model';
import { EventFieldsView } from './event_fields_view';
import { SingleEventWidget } from './single_event_widget';

const MARKUP = '<img src=x onerror="alert(1)"><b>Fête</b>';

describe('what the server wrote', () => {
  it('shows names, phones and descriptions as text, never as markup', () => {
    const event = EventModel.fromJson({ id: 'ev', name: MARKUP, phone: MARKUP, description: MARKUP, responsiblePerson: MARKUP, price: 0, tva: 7 });
    const { container } = render(
      <>
        <SingleEventWidget event={event} onOpen={() => {}} />
        <EventFieldsView event={event} />
      </>,
    );
    // the card's calendar picture is the only image
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // Had the name been parsed as HTML, its bold element would be found here.
    expect(container.querySelector('b')).toBeNull();
    // The card appends one space to the name, so the expected text carries it too.
    expect(container.querySelector('.event-card-name')!.textContent).toBe(MARKUP + ' ');
    expect(container.querySelector('.event-description-text')!.textContent).toBe(MARKUP);
  });
});
