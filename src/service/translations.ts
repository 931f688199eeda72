/** The English wording is the key; the Spanish table holds every key of the English one. */
const spanish: Record<string, string> = {
  Languages: 'Idiomas',
  Language: 'Idioma',
  'Not Now': 'Ahora no',
  'No Completed Matches Available Now!': '¡No hay partidas completas disponibles ahora!',
  VS: 'VS',
  'No match is live now, Try after sometime!':
    'Ningún partido está en vivo ahora, intente después de algún tiempo!',
  'Watch Live': 'Ver en vivo',
  'Live Match': 'Partido en vivo',
  'Full Time': 'Tiempo completo',
  'No match is live now, Try before any match will be live!':
    'Ningún partido está en vivo ahora, ¡pruébalo antes de que cualquier partido esté en vivo!',
  'Streaming will start before 15 mins of the match started':
    'La transmisión comenzará antes de los 15 minutos de iniciado el partido',
  'WATCH LIVE': 'VER EN DIRECTO',
  'Match will start after': 'El partido comenzará después der',
  'Line-Ups': 'Alineaciones',
  Commentary: 'Comentario',
  Statistics: 'Estadísticas',
  'No Player List': 'Sin lista de jugadores',
  'Team 1': 'Equipo 1',
  'Team 2': 'Equipo 2',
  'No Commentary': 'Sin comentarios',
  'Key Commentary': 'comentario principal',
  Information: 'Información',
  'Home Team': 'Equipo local',
  ' vs ': ' vs ',
  'Away Team': 'Equipo Visitante',
  Postponed: 'Aplazado',
  'No data available for this match!': '¡No hay datos disponibles para este partido!',
  'Head To Head': 'Cara a cara',
  'Top Scorers': 'Máximos goleadores',
  'No Player available': 'Ningún jugador disponible',
  'Most Assists': 'Más asistencias',
  'Rate the App': 'Califica la aplicación',
  'Please install this app and stay safe , AppLink :':
    'Instala esta aplicación y mantente a salvo, AppLink:',
  'Look what we made!': '¡Mira lo que hicimos!',
  'Share App': 'Compartir aplicación',
  Notifications: 'Notificaciones',
  'Contact Us': 'Contáctenos',
  'Privacy Policy': 'Política de Privacidad',
  HOME: 'CASA',
  LIVE: 'VIVO',
  STANDINGS: 'CLASIFICACIONES',
  NEWS: 'NOTICIAS',
  MORE: 'MAS',
  'No Leagues found!': '¡No se encontraron ligas!',
  Search: 'Buscar',
  'Select a session': 'Seleccionar una sesión',
  GP: 'GP',
  W: 'W',
  D: 'D',
  L: 'L',
  GF: 'GF',
  GA: 'GA',
  GD: 'GD',
  P: 'P',
  'This link is not playable, Try another one':
    'Este enlace no se puede reproducir, prueba con otro',
  'Streaming Link is loading, Please Wait..':
    'El enlace de transmisión se está cargando, espere...',
  'Please wait!': '¡Por favor, espere!',
  // Kept in both tables although no screen shows them.
  mailto: 'mailto',
  'Highlights Not Available!': '¡Resúmenes no disponibles!',
  Highlights: 'Resúmenes',
  'No Statistic': 'Sin estadística',
  '24/7 Support': 'Soporte 24/7',
  'Try another one!': '¡Prueba con otro!',
  Highlight: 'Resumen',
  'Are you sure?': '¿Estás seguro?',
  'Do you want to exit the screen': '¿Quieres salir de la pantalla?',
  No: 'No',
  Yes: 'Sí',
  'If you get any error message when trying to stream, please switch to another streaming link.':
    'Si recibes algún mensaje de error al intentar transmitir, cambia a otro enlace de transmisión.',
  Servers: 'Servidores',
  'Playing now': 'Reproduciendo ahora',
  Back: 'Atrás',
  Soon: 'Pronto',
};

/**
 * Maps each key to itself, so 'Soon' gives 'Soon', and a line added to the Spanish table extends
 * both languages. Rewording a key therefore rewords the English text, and the lookups in the code
 * must change with it: a lookup under the old wording finds no entry and shows the key itself,
 * which leaves English text on a Spanish screen. Keys are case-sensitive: 'Watch Live' and 'WATCH
 * LIVE' are separate entries with different Spanish texts. The object is built once, when the
 * module loads, so both languages hold the same keys from the start.
 */
const english: Record<string, string> = Object.fromEntries(
  Object.keys(spanish).map((key) => [key, key]),
);

/** Locale key ("en_US") to its table of texts. */
export const translationTable: Record<string, Record<string, string>> = {
  en_US: english,
  es_ES: spanish,
};
