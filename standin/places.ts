/** The few places in and around Pune that the stand-in's maps services know. */
export interface Place {
  description: string;
  /** The street-level address that reverse geocoding answers near this place. */
  formattedAddress: string;
  lat: number;
  lng: number;
}

export const PLACES: Place[] = [
  {
    description: 'Shivajinagar, Pune, Maharashtra, India',
    formattedAddress: 'Fergusson College Road, Shivajinagar, Pune, Maharashtra 411005, India',
    lat: 18.5308,
    lng: 73.8475,
  },
  {
    description: 'Kothrud, Pune, Maharashtra, India',
    formattedAddress: 'Karve Road, Kothrud, Pune, Maharashtra 411038, India',
    lat: 18.5074,
    lng: 73.8077,
  },
  {
    description: 'Hinjawadi, Pune, Maharashtra, India',
    formattedAddress:
      'Phase 1, Hinjawadi Rajiv Gandhi Infotech Park, Hinjawadi, Pune, Maharashtra 411057, India',
    lat: 18.5913,
    lng: 73.7389,
  },
  {
    description: 'Koregaon Park, Pune, Maharashtra, India',
    formattedAddress: 'North Main Road, Koregaon Park, Pune, Maharashtra 411001, India',
    lat: 18.5362,
    lng: 73.894,
  },
  {
    description: 'Viman Nagar, Pune, Maharashtra, India',
    formattedAddress: 'Nagar Road, Viman Nagar, Pune, Maharashtra 411014, India',
    lat: 18.5679,
    lng: 73.9143,
  },
  {
    description: 'Baner, Pune, Maharashtra, India',
    formattedAddress: 'Baner Road, Baner, Pune, Maharashtra 411045, India',
    lat: 18.559,
    lng: 73.7868,
  },
  {
    description: 'Hadapsar, Pune, Maharashtra, India',
    formattedAddress: 'Solapur Road, Hadapsar, Pune, Maharashtra 411028, India',
    lat: 18.5089,
    lng: 73.926,
  },
  {
    description: 'Swargate, Pune, Maharashtra, India',
    formattedAddress: 'Shankarshet Road, Swargate, Pune, Maharashtra 411042, India',
    lat: 18.5018,
    lng: 73.8636,
  },
  {
    description: 'Pune Railway Station, Agarkar Nagar, Pune, Maharashtra, India',
    formattedAddress: 'Agarkar Nagar, Pune, Maharashtra 411001, India',
    lat: 18.5289,
    lng: 73.8744,
  },
  {
    description: 'Pune International Airport, Lohegaon, Pune, Maharashtra, India',
    formattedAddress: 'New Airport Road, Lohegaon, Pune, Maharashtra 411032, India',
    lat: 18.5793,
    lng: 73.9089,
  },
  {
    description: 'Chhatrapati Shivaji Maharaj Terminus, Fort, Mumbai, Maharashtra, India',
    formattedAddress: 'Dr Dadabhai Naoroji Road, Fort, Mumbai, Maharashtra 400001, India',
    lat: 18.9398,
    lng: 72.8355,
  },
];
