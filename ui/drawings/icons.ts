// The line glyphs the app draws, each from its own module so the bundle
// carries only these and not the whole glyph set.
export { default as ArrowRight } from 'lucide-react-native/icons/arrow-right';
export { default as Bell } from 'lucide-react-native/icons/bell';
export { default as BookOpen } from 'lucide-react-native/icons/book-open';
export { default as CalendarDays } from 'lucide-react-native/icons/calendar-days';
export { default as Camera } from 'lucide-react-native/icons/camera';
export { default as Check } from 'lucide-react-native/icons/check';
export { default as ChevronLeft } from 'lucide-react-native/icons/chevron-left';
export { default as ChevronRight } from 'lucide-react-native/icons/chevron-right';
export { default as Download } from 'lucide-react-native/icons/download';
export { default as Droplet } from 'lucide-react-native/icons/droplet';
export { default as Dumbbell } from 'lucide-react-native/icons/dumbbell';
export { default as FileText } from 'lucide-react-native/icons/file-text';
export { default as Flame } from 'lucide-react-native/icons/flame';
export { default as Footprints } from 'lucide-react-native/icons/footprints';
export { default as LayoutGrid } from 'lucide-react-native/icons/layout-grid';
export { default as LogOut } from 'lucide-react-native/icons/log-out';
export { default as Sun } from 'lucide-react-native/icons/sun';
export { default as SunMoon } from 'lucide-react-native/icons/sun-moon';
export { default as Sunrise } from 'lucide-react-native/icons/sunrise';
export { default as Upload } from 'lucide-react-native/icons/upload';
export { default as User } from 'lucide-react-native/icons/user';
export { default as UtensilsCrossed } from 'lucide-react-native/icons/utensils-crossed';
export { default as X } from 'lucide-react-native/icons/x';
