// The pages of areas still being built, loaded when one of them is first opened.
import { useLocation, useParams } from 'react-router-dom';
import type { Texts } from '@core/l10n/tr';
import { PlaceholderPage } from './placeholder_page';
import { chatsDirectTab } from './route_args';

/** What a route hands its page: the query, the navigation's state and the path parameters. */
interface RouteInput {
  readonly search: string;
  readonly state: unknown;
  readonly params: Readonly<Record<string, string | undefined>>;
}

type Shown = Record<string, string | boolean | null>;

/** Title, what will be there and, for routes that pass more than path parameters, what they pass. */
type Soon = readonly [title: Texts, about: Texts, passes?: (input: RouteInput) => Shown];

/** By route path, in the order of the route table. */
export const SOON: Readonly<Record<string, Soon>> = {
  '/chats': [
    { en: 'Chats', ro: 'Chat-uri', ru: 'Чаты' },
    {
      en: 'Event chats and personal chats.',
      ro: 'Chat-urile evenimentelor și cele personale.',
      ru: 'Чаты событий и личные чаты.',
    },
    ({ search }) => ({ direct: chatsDirectTab(search) }),
  ],
  '/chats/direct/:id': [
    { en: 'Chat', ro: 'Chat', ru: 'Чат' },
    { en: 'A personal chat.', ro: 'Un chat personal.', ru: 'Личный чат.' },
  ],
  '/notifications': [
    { en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' },
    {
      en: 'What happened around your events, clubs and friends.',
      ro: 'Ce s-a întâmplat cu evenimentele, cluburile și prietenii dumneavoastră.',
      ru: 'Что произошло с вашими событиями, клубами и друзьями.',
    },
  ],
  '/profile/edit': [
    { en: 'Edit profile', ro: 'Editarea profilului', ru: 'Редактирование профиля' },
    {
      en: 'Your personal details and sports.',
      ro: 'Datele personale și sporturile dumneavoastră.',
      ru: 'Ваши личные данные и виды спорта.',
    },
  ],
  '/events/:id/chat': [
    { en: 'Event chat', ro: 'Chatul evenimentului', ru: 'Чат события' },
    {
      en: "The event's chat.",
      ro: 'Chatul evenimentului.',
      ru: 'Чат участников события.',
    },
  ],
  '/clubs': [
    { en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' },
    {
      en: 'Finding and joining clubs.',
      ro: 'Căutarea cluburilor și aderarea la ele.',
      ru: 'Поиск клубов и вступление в них.',
    },
  ],
  '/clubs/new': [
    { en: 'New club', ro: 'Club nou', ru: 'Новый клуб' },
    { en: 'Creating a club.', ro: 'Crearea unui club.', ru: 'Создание клуба.' },
  ],
  '/clubs/:id': [
    { en: 'Club', ro: 'Club', ru: 'Клуб' },
    {
      en: "The club's page and its events.",
      ro: 'Pagina clubului și evenimentele lui.',
      ru: 'Страница клуба и его события.',
    },
  ],
  '/clubs/:id/edit': [
    { en: 'Edit club', ro: 'Editarea clubului', ru: 'Изменение клуба' },
    { en: "The club's details.", ro: 'Datele clubului.', ru: 'Данные клуба.' },
  ],
  '/clubs/:id/members': [
    { en: 'Members', ro: 'Membri', ru: 'Участники' },
    { en: "The club's members.", ro: 'Membrii clubului.', ru: 'Участники клуба.' },
  ],
  '/clubs/:id/applications': [
    { en: 'Applications', ro: 'Cereri', ru: 'Заявки' },
    {
      en: 'Requests to join and invitations.',
      ro: 'Cereri de aderare și invitații.',
      ru: 'Заявки на вступление и приглашения.',
    },
  ],
  '/feed': [
    { en: 'Feed', ro: 'Flux', ru: 'Лента' },
    {
      en: 'What your friends are up to.',
      ro: 'Ce fac prietenii dumneavoastră.',
      ru: 'Чем заняты ваши друзья.',
    },
  ],
  '/users/:id': [
    { en: 'Profile', ro: 'Profil', ru: 'Профиль' },
    {
      en: "Another person's profile.",
      ro: 'Profilul unei alte persoane.',
      ru: 'Профиль другого человека.',
    },
  ],
};

/** The placeholder of the route with `path`. */
export function SoonRoute({ path }: { path: string }) {
  const location = useLocation();
  const state: unknown = location.state;
  const params = useParams();
  // Every such route has its texts (checked by a test).
  const [title, about, passes] = SOON[path];
  return (
    <PlaceholderPage
      title={title}
      about={about}
      details={passes?.({ search: location.search, state, params })}
    />
  );
}
