/*
 * Checks what the class choice reports when it first appears and after a change, next to what the
 * select shows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { ListClassesDropdownMenuWidget } from './list_classes_dropdownmenu_widget';

const classes = ['class-1', 'class-2'].map((id) => new ClasseEntity({ id, name: `Classe ${id}`, age: null, picture: '', nbrkids: 0 }));

describe('the class choice of the child form', () => {
  it.each([
    ['no class given: the first', null, 'class-1'],
    ["the edited child's class", 'class-2', 'class-2'],
    ['a class that is not listed: none', 'class-9', null],
  ])('reports at once %s', (_case, initialId, reported) => {
    const onChanged = vi.fn();
    render(<ListClassesDropdownMenuWidget classes={classes} initialId={initialId} onChanged={onChanged} />);
    // Comparing the whole list of calls also proves there was just one report; a missing class is
    // mapped to null.
    expect(onChanged.mock.calls.map(([c]) => c?.id ?? null)).toEqual([reported]);
    // With no choice, the select stands on the disabled option, whose value is empty.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe(reported ?? '');
  });

  it('reports the class chosen', () => {
    const onChanged = vi.fn();
    // An unlisted id starts on no choice, so the first call reports null and only the last one is
    // checked.
    render(<ListClassesDropdownMenuWidget classes={classes} initialId="class-9" onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'class-1' } });
    expect(onChanged).toHaveBeenLastCalledWith(classes[0]);
  });
});
