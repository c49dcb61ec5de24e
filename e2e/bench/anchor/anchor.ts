// The benchmarks' anchor: bare React pages built alongside the app and served by the same demo
// server, doing what the measured screens do with nothing of the app around them. The hash picks
// the page: the splash (an icon on its background), "#screen" (a screen loaded on demand, opened
// in a transition), "#visits" (the visits answer as plain tables), "#meetings" (the dashboard
// answer's convocations as one plain table, every row built), "#tap" (one box alone, which a tap
// ticks: what any tap costs the browser), "#tap-end" (the same box ticked at the touch's end).
import {
  createElement as h,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type TouchEvent,
} from 'react';
import { createRoot } from 'react-dom/client';

/** Member columns drawn per visit; a phone's width shows about three. */
const MEMBERS_ACROSS = 8;
/** About the width of a member's column in the app's tables. */
const MEMBER_COLUMN_PX = 110;

const Later = lazy(() => import('./later'));
// Fetched at once: the anchor measures the opening of a screen whose code has arrived.
void import('./later');

function Splash() {
  return h(
    'main',
    {
      style: {
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#c3e4f2',
      },
    },
    h('img', {
      className: 'splash-image',
      src: '../assets/app_icon1.png',
      alt: 'Orvenna',
      width: 180,
    }),
  );
}

function Screen() {
  const [open, setOpen] = useState(false);
  // The boundary is there from the start: the transition keeps the button until the screen is
  // ready, and nothing is revealed late.
  return h(
    Suspense,
    { fallback: null },
    open
      ? h(Later)
      : h(
          'button',
          { className: 'anchor-open', onClick: () => startTransition(() => setOpen(true)) },
          'Ouvrir',
        ),
  );
}

interface Visit {
  id: number;
  loge: string;
  date: string;
}
interface Answer {
  months_visites: Record<string, { mois: string; year: number; visites: Visit[] }>;
  users: { id: number; prenomNom: string }[];
  orderedVisites_users: Record<string, number[]>;
}

/** A tick is sent at once, as the app sends it: the tap's cost includes starting the request. */
function saveMark(visit: number, ticked: boolean) {
  void fetch('./visites', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ id_visite: String(visit), visite: ticked ? '1' : '0' }).toString(),
  }).catch(() => undefined);
}

function Visits() {
  const [answer, setAnswer] = useState<Answer>();
  const [own, setOwn] = useState<Record<string, boolean>>({});
  const load = () =>
    void fetch('./visites', { method: 'POST' })
      .then((response) => response.text())
      .then((text) => setAnswer(JSON.parse(text) as Answer));
  const tab = h('div', { role: 'tab', 'aria-label': 'Visites', onClick: load }, 'Visites');
  if (!answer) return tab;
  const [me, ...others] = answer.users.slice(0, MEMBERS_ACROSS);
  return h(
    'div',
    { className: 'visites-screen' },
    tab,
    h(
      'div',
      { className: 'visites-scroll', style: { height: '100vh', overflowY: 'auto' } },
      Object.entries(answer.months_visites).map(([key, month]) =>
        h(
          'section',
          { key, className: 'visites-month' },
          h('h2', null, `${month.mois} ${month.year}`),
          h(
            'div',
            { className: 'visites-table-scroll', style: { overflowX: 'auto' } },
            h(
              'table',
              // As wide as a table with a column for every member, so that a sideways scroll
              // moves it as far as the app's; only the first few columns hold boxes.
              { style: { minWidth: answer.users.length * MEMBER_COLUMN_PX } },
              h(
                'tbody',
                null,
                month.visites.map((visit) => {
                  const joined = answer.orderedVisites_users[String(visit.id)] ?? [];
                  const mine = own[visit.id] ?? joined.includes(me!.id);
                  return h(
                    'tr',
                    { key: visit.id },
                    h('td', null, visit.loge),
                    h('td', null, visit.date),
                    h(
                      'td',
                      {
                        'data-own': '',
                        onClick: () => {
                          setOwn({ ...own, [visit.id]: !mine });
                          saveMark(visit.id, !mine);
                        },
                      },
                      mine ? '☑' : '☐',
                    ),
                    others.map((user) =>
                      h('td', { key: user.id }, joined.includes(user.id) ? '☑' : '☐'),
                    ),
                  );
                }),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

/**
 * One box. `atTouchEnd`: a finger's tap ticks it at the touch's end, which it cancels, so the
 * browser sends no mouse events and no click for it.
 */
function OneBox({ atTouchEnd = false }: { atTouchEnd?: boolean }) {
  const [ticked, setTicked] = useState(false);
  return h(
    'div',
    { className: 'visites-screen', style: { padding: 100 } },
    h('span', {
      'data-own': '',
      role: 'checkbox',
      'aria-checked': ticked,
      onClick: () => setTicked(!ticked),
      onTouchEnd: (event: TouchEvent) => {
        if (!atTouchEnd || !event.cancelable) return;
        event.preventDefault();
        setTicked(!ticked);
      },
      style: {
        display: 'block',
        width: 18,
        height: 18,
        border: '2px solid',
        background: ticked ? '#333' : 'none',
      },
    }),
  );
}

interface Convocation {
  id: string;
  date: string;
  convocation: string;
  rendu: string | null;
  travaux: string[];
  confirmed_membres: number;
  confirmed_visiteurs: number;
  visiteurs_present: number;
}
interface Dashboard {
  convocations: Convocation[];
  tenue_presents: Record<string, unknown[]>;
}

const iconButton = (label: string, glyph: string) =>
  h('button', { type: 'button', 'aria-label': label, style: { width: 40, height: 40 } }, glyph);

function Meetings() {
  const [answer, setAnswer] = useState<Dashboard>();
  const [open, setOpen] = useState(false);
  // Fetched before the tap, as the dashboard has fetched it before the meetings tab opens.
  useEffect(() => {
    void fetch('./dashboard', { method: 'POST' })
      .then((response) => response.text())
      .then((text) => setAnswer(JSON.parse(text) as Dashboard));
  }, []);
  const tab = h(
    'button',
    { role: 'tab', 'aria-label': 'Tenues', onClick: () => setOpen(true) },
    'Tenues',
  );
  if (!answer || !open) return h('div', { className: answer ? 'anchor-ready' : '' }, tab);
  const frenchDate = (iso: string) => iso.slice(0, 10).split('-').reverse().join('-');
  return h(
    'div',
    null,
    tab,
    h(
      'div',
      { className: 'meetings-scroll', style: { height: '80vh', overflowY: 'auto' } },
      h(
        'table',
        { className: 'meetings-table', 'aria-rowcount': answer.convocations.length + 1 },
        h(
          'thead',
          null,
          h(
            'tr',
            null,
            ['Date Tenue', 'Conv', 'CR', 'travaux', 'TFI', 'TFP'].map((name) =>
              h('th', { key: name }, name),
            ),
          ),
        ),
        h(
          'tbody',
          null,
          answer.convocations.map((c) =>
            h(
              'tr',
              { key: c.id, className: 'meeting-line' },
              h('td', null, frenchDate(c.date), iconButton('Ajouter au calendrier', '+')),
              h('td', null, iconButton('pdf file', 'PDF')),
              h('td', null, c.rendu === null ? null : iconButton('pdf file', 'PDF')),
              h('td', null, c.travaux.length > 0 ? iconButton('travaux', '👁') : null),
              h('td', null, String(c.confirmed_membres + c.confirmed_visiteurs)),
              h(
                'td',
                null,
                String((answer.tenue_presents[c.id]?.length ?? 0) + c.visiteurs_present),
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

const pages: Record<string, () => ReturnType<typeof h>> = {
  '#screen': Screen,
  '#visits': Visits,
  '#meetings': Meetings,
  '#tap': () => h(OneBox),
  '#tap-end': () => h(OneBox, { atTouchEnd: true }),
};
createRoot(document.getElementById('root')!).render(h(pages[location.hash] ?? Splash));
