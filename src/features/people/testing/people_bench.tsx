// A long list of people for `npm run bench:list`: the rows as the people screen shows friends.
import type { ReactNode, RefObject } from 'react';
import { VirtualList } from '@core/widgets/virtual_list';
import { Person } from '@features/people/domain/person';
import { PersonTile } from '@features/people/presentation/widgets/person_tile';

/**
 * One shared function, so onFollow stays equal between renders and PersonTile's memo can skip an
 * unchanged person.
 */
const noop = () => {};

/**
 * The fields repeat every six rows and mix the tile's cases: row 0 is a friend with a city and no
 * surname, row 1 is followed only and has no subtitle, row 2 only follows the viewer.
 */
function benchPeople(count: number): Person[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Person({
        id: `p${i}`,
        firstName: `Name${i}`,
        lastName: i % 3 === 0 ? undefined : `Surname${i}`,
        city: i % 2 === 0 ? 'Chișinău' : undefined,
        following: i % 3 !== 2,
        followsYou: i % 2 === 0,
      }),
  );
}

export function peopleView(count: number, scrollRef: RefObject<HTMLElement | null>): ReactNode {
  return (
    <VirtualList
      items={benchPeople(count)}
      keyOf={(p) => p.id}
      row={(p) => <PersonTile person={p} onFollow={noop} />}
      scrollRef={scrollRef}
      itemSize={64}
    />
  );
}
