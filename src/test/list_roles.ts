/** The roles of the elements a list owns: the nearest role-bearing elements inside it. */
export function ownedRoles(list: Element): Set<string | null> {
  const owned = [...list.querySelectorAll('[role]')].filter(
    (e) => e.parentElement?.closest('[role]') === list,
  );
  return new Set(owned.map((e) => e.getAttribute('role')));
}
