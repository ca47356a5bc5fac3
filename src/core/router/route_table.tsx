import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import { IntroPage } from '../../features/auth/presentation/pages/intro_page';
import type { Texts } from '../l10n/tr';
import { chatsDirectTab, consentMessage, newEventArgs } from './route_args';

/**
 * A page loaded when first opened, so the first screen loads only the intro. Ionic's page stack
 * waits for the page to appear before it animates.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((c) => ({ default: c })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const SigninPage = lazyPage(() =>
  import('../../features/auth/presentation/pages/signin_page').then((m) => m.SigninPage),
);
const HomeRoute = lazyPage(() => import('../../features/home/home_route').then((m) => m.HomeRoute));
const PlaceholderPage = lazyPage(() => import('./placeholder_page').then((m) => m.PlaceholderPage));
const NotFoundPage = lazyPage(() => import('./not_found_page').then((m) => m.NotFoundPage));

/** Shown for every location that matches no route. */
export const NOT_FOUND_ELEMENT: ReactElement = <NotFoundPage />;

export interface RouteEntry {
  readonly path: string;
  readonly element: ReactElement;
}

function soon(title: Texts, about: Texts): ReactElement {
  return <PlaceholderPage title={title} about={about} />;
}

function ConsentRoute() {
  const state: unknown = useLocation().state;
  return (
    <PlaceholderPage
      title={{ en: 'Terms and consent', ro: 'Termeni și acord', ru: 'Условия и согласие' }}
      about={{
        en: 'Before signing up you will read and accept the legal documents here.',
        ro: 'Înainte de înregistrare veți citi și accepta aici documentele juridice.',
        ru: 'Перед регистрацией здесь можно будет прочитать и принять документы.',
      }}
      details={{ message: consentMessage(state) }}
    />
  );
}

const EVENT_FORM_TITLE: Texts = { en: 'Event', ro: 'Eveniment', ru: 'Событие' };
const EVENT_FORM_ABOUT: Texts = {
  en: 'The form to create or edit an event or a series.',
  ro: 'Formularul de creare sau editare a unui eveniment sau a unei serii.',
  ru: 'Форма создания и изменения события или серии.',
};

function NewEventRoute() {
  const { search } = useLocation();
  const args = newEventArgs(search);
  return (
    <PlaceholderPage
      title={EVENT_FORM_TITLE}
      about={EVENT_FORM_ABOUT}
      details={{ venueId: args.venueId, repeat: args.repeat, seriesEdit: false }}
    />
  );
}

function EventFormRoute({ seriesEdit }: { seriesEdit: boolean }) {
  const { id } = useParams();
  return (
    <PlaceholderPage
      title={EVENT_FORM_TITLE}
      about={EVENT_FORM_ABOUT}
      details={{ eventId: id ?? null, seriesEdit, repeat: false }}
    />
  );
}

function ChatsRoute() {
  const { search } = useLocation();
  return (
    <PlaceholderPage
      title={{ en: 'Chats', ro: 'Chat-uri', ru: 'Чаты' }}
      about={{
        en: 'Event chats and personal chats.',
        ro: 'Chat-urile evenimentelor și cele personale.',
        ru: 'Чаты событий и личные чаты.',
      }}
      details={{ direct: chatsDirectTab(search) }}
    />
  );
}

/**
 * Every route of the app, in matching order. Child routes are written out in full
 * ("/events/:id/chat"); "new" comes before ":id" so it is never taken for an id.
 */
export const ROUTES: readonly RouteEntry[] = [
  { path: '/intro', element: <IntroPage delayMs={2000} /> },
  { path: '/signin', element: <SigninPage /> },
  {
    path: '/signup',
    element: soon(
      { en: 'Sign up', ro: 'Înregistrare', ru: 'Регистрация' },
      {
        en: 'Creating a participant or company account.',
        ro: 'Crearea unui cont de participant sau de companie.',
        ru: 'Создание аккаунта участника или компании.',
      },
    ),
  },
  { path: '/signup/consent', element: <ConsentRoute /> },
  {
    path: '/legal',
    element: soon(
      { en: 'Legal documents', ro: 'Documente juridice', ru: 'Документы' },
      {
        en: 'The terms of service, the privacy policy and the other documents.',
        ro: 'Termenii de utilizare, politica de confidențialitate și celelalte documente.',
        ru: 'Пользовательское соглашение, политика конфиденциальности и другие документы.',
      },
    ),
  },
  {
    path: '/legal/:code',
    element: soon(
      { en: 'Document', ro: 'Document', ru: 'Документ' },
      { en: 'One legal document.', ro: 'Un document juridic.', ru: 'Один документ.' },
    ),
  },
  {
    path: '/account/passkeys',
    element: soon(
      { en: 'Passkeys', ro: 'Chei de acces', ru: 'Ключи доступа' },
      {
        en: 'Your passkeys: add, rename and remove them.',
        ro: 'Cheile dumneavoastră de acces: adăugare, redenumire și ștergere.',
        ru: 'Ваши ключи доступа: добавление, переименование и удаление.',
      },
    ),
  },
  { path: '/home', element: <HomeRoute /> },
  {
    path: '/favorites',
    element: soon(
      { en: 'Favourites', ro: 'Favorite', ru: 'Избранное' },
      {
        en: 'The events you marked as favourites.',
        ro: 'Evenimentele marcate ca favorite.',
        ru: 'События, отмеченные как избранные.',
      },
    ),
  },
  {
    path: '/feedback',
    element: soon(
      { en: 'Feedback', ro: 'Feedback', ru: 'Обратная связь' },
      {
        en: 'Tell us what to improve.',
        ro: 'Spuneți-ne ce să îmbunătățim.',
        ru: 'Расскажите, что улучшить.',
      },
    ),
  },
  { path: '/chats', element: <ChatsRoute /> },
  {
    path: '/chats/direct/:id',
    element: soon(
      { en: 'Chat', ro: 'Chat', ru: 'Чат' },
      { en: 'A personal chat.', ro: 'Un chat personal.', ru: 'Личный чат.' },
    ),
  },
  {
    path: '/notifications',
    element: soon(
      { en: 'Notifications', ro: 'Notificări', ru: 'Уведомления' },
      {
        en: 'What happened around your events, clubs and friends.',
        ro: 'Ce s-a întâmplat cu evenimentele, cluburile și prietenii dumneavoastră.',
        ru: 'Что произошло с вашими событиями, клубами и друзьями.',
      },
    ),
  },
  {
    path: '/account/delete',
    element: soon(
      { en: 'Delete account', ro: 'Ștergerea contului', ru: 'Удаление аккаунта' },
      {
        en: 'Deleting your account after confirming your password.',
        ro: 'Ștergerea contului după confirmarea parolei.',
        ru: 'Удаление аккаунта после подтверждения пароля.',
      },
    ),
  },
  {
    path: '/admin/reports',
    element: soon(
      { en: 'Reports', ro: 'Raportări', ru: 'Жалобы' },
      {
        en: 'Reviewing reported content.',
        ro: 'Examinarea conținutului raportat.',
        ru: 'Рассмотрение жалоб.',
      },
    ),
  },
  {
    path: '/admin/feedback',
    element: soon(
      { en: 'User feedback', ro: 'Feedback utilizatori', ru: 'Отзывы пользователей' },
      {
        en: 'Reading what users wrote.',
        ro: 'Citirea mesajelor utilizatorilor.',
        ru: 'Отзывы, присланные пользователями.',
      },
    ),
  },
  {
    path: '/profile/edit',
    element: soon(
      { en: 'Edit profile', ro: 'Editarea profilului', ru: 'Редактирование профиля' },
      {
        en: 'Your personal details and sports.',
        ro: 'Datele personale și sporturile dumneavoastră.',
        ru: 'Ваши личные данные и виды спорта.',
      },
    ),
  },
  { path: '/events/new', element: <NewEventRoute /> },
  {
    path: '/events/:id',
    element: soon(
      { en: 'Event', ro: 'Eveniment', ru: 'Событие' },
      {
        en: "The event's details, its places and joining.",
        ro: 'Detaliile evenimentului, locurile și înscrierea.',
        ru: 'Подробности события, места и запись.',
      },
    ),
  },
  { path: '/events/:id/edit', element: <EventFormRoute seriesEdit={false} /> },
  { path: '/events/:id/series', element: <EventFormRoute seriesEdit={true} /> },
  {
    path: '/events/:id/results',
    element: soon(
      { en: 'Results', ro: 'Rezultate', ru: 'Результаты' },
      {
        en: 'Attendance, performers and scores of the event.',
        ro: 'Prezența, participanții și scorurile evenimentului.',
        ru: 'Посещаемость, участники и счёт события.',
      },
    ),
  },
  {
    path: '/events/:id/chat',
    element: soon(
      { en: 'Event chat', ro: 'Chatul evenimentului', ru: 'Чат события' },
      {
        en: "The event's chat.",
        ro: 'Chatul evenimentului.',
        ru: 'Чат участников события.',
      },
    ),
  },
  {
    path: '/clubs',
    element: soon(
      { en: 'Clubs', ro: 'Cluburi', ru: 'Клубы' },
      {
        en: 'Finding and joining clubs.',
        ro: 'Căutarea cluburilor și aderarea la ele.',
        ru: 'Поиск клубов и вступление в них.',
      },
    ),
  },
  {
    path: '/clubs/new',
    element: soon(
      { en: 'New club', ro: 'Club nou', ru: 'Новый клуб' },
      { en: 'Creating a club.', ro: 'Crearea unui club.', ru: 'Создание клуба.' },
    ),
  },
  {
    path: '/clubs/:id',
    element: soon(
      { en: 'Club', ro: 'Club', ru: 'Клуб' },
      {
        en: "The club's page and its events.",
        ro: 'Pagina clubului și evenimentele lui.',
        ru: 'Страница клуба и его события.',
      },
    ),
  },
  {
    path: '/clubs/:id/edit',
    element: soon(
      { en: 'Edit club', ro: 'Editarea clubului', ru: 'Изменение клуба' },
      { en: "The club's details.", ro: 'Datele clubului.', ru: 'Данные клуба.' },
    ),
  },
  {
    path: '/clubs/:id/members',
    element: soon(
      { en: 'Members', ro: 'Membri', ru: 'Участники' },
      { en: "The club's members.", ro: 'Membrii clubului.', ru: 'Участники клуба.' },
    ),
  },
  {
    path: '/clubs/:id/applications',
    element: soon(
      { en: 'Applications', ro: 'Cereri', ru: 'Заявки' },
      {
        en: 'Requests to join and invitations.',
        ro: 'Cereri de aderare și invitații.',
        ru: 'Заявки на вступление и приглашения.',
      },
    ),
  },
  {
    path: '/clubs/:id/events/new',
    element: (
      <PlaceholderPage
        title={EVENT_FORM_TITLE}
        about={EVENT_FORM_ABOUT}
        details={{ seriesEdit: false, repeat: false }}
      />
    ),
  },
  {
    path: '/venues',
    element: soon(
      { en: 'Venues', ro: 'Locații', ru: 'Площадки' },
      {
        en: 'Venues nearby and your favourite ones.',
        ro: 'Locațiile din apropiere și cele favorite.',
        ru: 'Площадки рядом и избранные.',
      },
    ),
  },
  {
    path: '/venues/new',
    element: soon(
      { en: 'New venue', ro: 'Locație nouă', ru: 'Новая площадка' },
      { en: 'Adding a venue.', ro: 'Adăugarea unei locații.', ru: 'Добавление площадки.' },
    ),
  },
  {
    path: '/venues/:id/edit',
    element: soon(
      { en: 'Edit venue', ro: 'Editarea locației', ru: 'Изменение площадки' },
      { en: "The venue's details.", ro: 'Datele locației.', ru: 'Данные площадки.' },
    ),
  },
  {
    path: '/people',
    element: soon(
      { en: 'Friends', ro: 'Prieteni', ru: 'Друзья' },
      {
        en: 'Finding people and following them.',
        ro: 'Căutarea persoanelor și urmărirea lor.',
        ru: 'Поиск людей и подписки.',
      },
    ),
  },
  {
    path: '/feed',
    element: soon(
      { en: 'Feed', ro: 'Flux', ru: 'Лента' },
      {
        en: 'What your friends are up to.',
        ro: 'Ce fac prietenii dumneavoastră.',
        ru: 'Чем заняты ваши друзья.',
      },
    ),
  },
  {
    path: '/people/blocked',
    element: soon(
      { en: 'Blocked', ro: 'Blocați', ru: 'Заблокированные' },
      {
        en: 'The people you blocked.',
        ro: 'Persoanele pe care le-ați blocat.',
        ru: 'Люди, которых вы заблокировали.',
      },
    ),
  },
  {
    path: '/users/:id',
    element: soon(
      { en: 'Profile', ro: 'Profil', ru: 'Профиль' },
      {
        en: "Another person's profile.",
        ro: 'Profilul unei alte persoane.',
        ru: 'Профиль другого человека.',
      },
    ),
  },
  {
    path: '/users/:id/followers',
    element: soon(
      { en: 'Followers', ro: 'Urmăritori', ru: 'Подписчики' },
      { en: 'Who follows them.', ro: 'Cine îi urmărește.', ru: 'Кто подписан.' },
    ),
  },
  {
    path: '/users/:id/following',
    element: soon(
      { en: 'Following', ro: 'Urmăriți', ru: 'Подписки' },
      { en: 'Whom they follow.', ro: 'Pe cine urmăresc.', ru: 'На кого подписан.' },
    ),
  },
];
