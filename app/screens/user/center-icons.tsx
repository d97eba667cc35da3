import {
  Ban,
  CreditCard,
  Footprints,
  Heart,
  type LucideIcon,
  MapPin,
  MessageSquareText,
  QrCode,
  Star,
  Truck,
  Users,
  Wallet,
} from 'lucide-preact';

/** Icons of the order counters, by the profile field each one counts. */
export const counterIcons: Record<string, LucideIcon> = {
  pordnum: CreditCard,
  rordnum: Truck,
  eordnum: MessageSquareText,
  reordnum: Ban,
};

/** Icons of the grid entries and their tints, by the window each one opens. */
export const gridIcons: Record<string, { icon: LucideIcon; color: string }> = {
  my_zuji: { icon: Footprints, color: '#ff8a3d' },
  collect_goods: { icon: Heart, color: '#f25467' },
  wallet: { icon: Wallet, color: '#f5a623' },
  my_fenxiao: { icon: Users, color: '#1a6ce0' },
  my_comment: { icon: Star, color: '#ffb400' },
  my_code: { icon: QrCode, color: '#4a5568' },
  address: { icon: MapPin, color: '#22b573' },
};
