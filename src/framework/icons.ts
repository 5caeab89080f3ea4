import {
  ArrowUp,
  Award,
  BadgePercent,
  Bell,
  Bookmark,
  CalendarDays,
  CalendarPlus,
  ChartColumn,
  CircleQuestionMark,
  ClipboardClock,
  ClipboardList,
  ClipboardPaste,
  Coins,
  Delete,
  Download,
  FilePlus,
  Files,
  Film,
  Folder,
  Gift,
  Handshake,
  Heart,
  House,
  Image,
  Info,
  Library,
  List,
  LocateFixed,
  Lock,
  LockOpen,
  Mail,
  MessageCircle,
  MessagesSquare,
  Package,
  Paperclip,
  Plus,
  RefreshCw,
  RotateCcw,
  Route,
  Search,
  Settings,
  ShoppingBasket,
  ShoppingCart,
  SquarePen,
  Star,
  StickyNote,
  Store,
  TreePalm,
  User,
  Users,
  X,
} from 'lucide-static';

/** An icon of the set: its SVG markup and the Polish name a button showing it alone is read by. */
interface Icon {
  readonly svg: string;
  readonly label: string;
}

/** The set's markup without the blanks between its tags, so that a button's text stays its own. */
const icon = (svg: string, label: string): Icon => ({ svg: svg.replace(/>\s+</g, '><').trim(), label });

/**
 * Every `iconCls` the screens use, and the menu tiles' pictures (`kafelek-*`), mapped to one icon set. The set
 * is bundled with the application, so the icons draw offline as well.
 */
const ICONS: Readonly<Record<string, Icon>> = {
  add: icon(Plus, 'Dodaj'),
  arrow_up: icon(ArrowUp, 'Filtr zaawansowany'),
  attachment: icon(Paperclip, 'Wyślij e-mail'),
  bell: icon(Bell, 'Zdarzenia'),
  bookmarks: icon(Bookmark, 'Nagłówek'),
  books: icon(Library, 'Dokumenty'),
  bubbles: icon(MessagesSquare, 'Notatki'),
  calendar: icon(CalendarDays, 'Kalendarz'),
  cart: icon(ShoppingCart, 'Zamówienia obce'),
  chat: icon(MessageCircle, 'Rozmowy'),
  clipboard: icon(ClipboardList, 'Zadania'),
  coin: icon(Coins, 'Kasa'),
  compose: icon(SquarePen, 'Edytuj'),
  delete: icon(X, 'Zamknij'),
  download: icon(Download, 'Towary'),
  envelope: icon(Mail, 'Wiadomości'),
  favorites: icon(Heart, 'Ulubione'),
  film: icon(Film, 'Multimedia'),
  home: icon(House, 'Wszystkie'),
  info: icon(Info, 'Informacje'),
  list: icon(List, 'Lista'),
  locate: icon(LocateFixed, 'Moja pozycja'),
  lock: icon(Lock, 'Blokada'),
  lock_closed: icon(Lock, 'Blokada'),
  lock_open: icon(LockOpen, 'Blokada'),
  'numpad-icon-del': icon(Delete, 'Usuń znak'),
  paste: icon(ClipboardPaste, 'Oferty'),
  photo: icon(Image, 'Grupy towarów'),
  refresh: icon(RefreshCw, 'Odśwież'),
  reply: icon(RotateCcw, 'Odśwież'),
  search: icon(Search, 'Szukaj'),
  settings: icon(Settings, 'Ustawienia'),
  shop: icon(ShoppingBasket, 'Koszyk'),
  star: icon(Star, 'Promocje'),
  team: icon(Users, 'Kontakty'),
  unlock: icon(LockOpen, 'Blokada'),
  user: icon(User, 'Klient'),

  'kafelek-NowaWizyta128': icon(FilePlus, 'Nowy Dokument'),
  'kafelek-Kontrahenci2': icon(CalendarPlus, 'Nowa Wizyta'),
  'kafelek-Wizyty128': icon(Files, 'Dokumenty'),
  'kafelek-Synchronizacja128': icon(RefreshCw, 'Synchronizacja'),
  'kafelek-Towary128': icon(Package, 'Towary'),
  'kafelek-Kontrahenci128': icon(Users, 'Kontrahenci'),
  'kafelek-Notatki128': icon(StickyNote, 'Notatki'),
  'kafelek-POS': icon(Store, 'Materiały POS'),
  'kafelek-gratisynsp': icon(Gift, 'Materiały Marketingowe'),
  'kafelek-ChartBar': icon(ChartColumn, 'Analizy'),
  'kafelek-Ankiety128': icon(ClipboardList, 'Ankiety'),
  'kafelek-Wiadomosc128': icon(Mail, 'Wiadomości'),
  'kafelek-crm': icon(Handshake, 'CRM'),
  'kafelek-lojalnosc': icon(Award, 'Programy Lojalnościowe'),
  'kafelek-trasowka': icon(Route, 'Trasówki'),
  'kafelek-folder128': icon(Folder, 'Foldery'),
  'kafelek-Promocja': icon(BadgePercent, 'Promocje'),
  'kafelek-Urlopy': icon(TreePalm, 'Urlopy'),
  'kafelek-KartaPracy': icon(ClipboardClock, 'Karta Pracy'),
  'kafelek-settings-icon': icon(Settings, 'Ustawienia'),
  'kafelek-Help': icon(CircleQuestionMark, 'Proszę o kontakt'),
  'kafelek-OProgramie128': icon(Info, 'O programie'),
};

/** The first of the classes that names an icon of the set. */
function findIcon(classes: readonly string[]): Icon | undefined {
  for (const name of classes) {
    const found = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined;
    if (found) return found;
  }
  return undefined;
}

/** Draws the icon into `target` (emptied first); tells whether the classes named one. */
export function drawIcon(target: Element, classes: readonly string[]): Icon | undefined {
  const found = findIcon(classes);
  // The markup is the icon set's own constant, never data.
  target.innerHTML = found?.svg ?? '';
  target.firstElementChild?.setAttribute('aria-hidden', 'true');
  return found;
}
