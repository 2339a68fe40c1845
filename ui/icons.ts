/**
 * The icons the app draws, taken one by one from the icon set (its index
 * would pull every icon into the bundle). They are SVG, so they look the
 * same on the device and on the web.
 */
import type { LucideIcon } from 'lucide-react-native';
import ArchiveRestore from 'lucide-react-native/icons/archive-restore';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Clock from 'lucide-react-native/icons/clock';
import CloudSun from 'lucide-react-native/icons/cloud-sun';
import CloudUpload from 'lucide-react-native/icons/cloud-upload';
import FileSpreadsheet from 'lucide-react-native/icons/file-spreadsheet';
import Flame from 'lucide-react-native/icons/flame';
import House from 'lucide-react-native/icons/house';
import MapPin from 'lucide-react-native/icons/map-pin';
import Moon from 'lucide-react-native/icons/moon';
import MoonStar from 'lucide-react-native/icons/moon-star';
import NotebookPen from 'lucide-react-native/icons/notebook-pen';
import Pencil from 'lucide-react-native/icons/pencil';
import Plus from 'lucide-react-native/icons/plus';
import Rainbow from 'lucide-react-native/icons/rainbow';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import SquareCheck from 'lucide-react-native/icons/square-check';
import Star, { __iconData as starData } from 'lucide-react-native/icons/star';
import Sun from 'lucide-react-native/icons/sun';
import SunDim from 'lucide-react-native/icons/sun-dim';
import Sunrise from 'lucide-react-native/icons/sunrise';
import Sunset from 'lucide-react-native/icons/sunset';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import X from 'lucide-react-native/icons/x';

import type { PeriodIcon } from '@/time/periods';

export type { LucideIcon as Icon, LucideProps as IconProps } from 'lucide-react-native';

export {
  ArchiveRestore,
  ChartColumn,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleCheck,
  CircleX,
  Ellipsis,
  Clock,
  CloudUpload,
  FileSpreadsheet,
  Flame,
  House,
  MapPin,
  NotebookPen,
  Pencil,
  Plus,
  Search,
  Settings,
  SquareCheck,
  Star,
  Sunrise,
  Sunset,
  Trash2,
  TriangleAlert,
  X,
};

/** The star's outline on its 24-unit grid, for a row of stars drawn as one picture. */
export const STAR_PATH = String(starData.node[0][1].d);

/** The pictures behind the period icons' names, plus the clock of a custom window. */
export const PERIOD_ICONS: Record<PeriodIcon | 'Clock', LucideIcon> = {
  Rainbow,
  MoonStar,
  Sunrise,
  SunDim,
  Sun,
  CloudSun,
  Moon,
  Clock,
};
