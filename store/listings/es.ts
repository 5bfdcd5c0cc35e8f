/*
 * Supplies the Spanish texts of the store listing as a default-exported object that is pure data.
 * Its wording stands on its own: nothing links it to the other languages at run time or in the
 * type check, so a change of meaning made there does not reach it.
 */
import type { Listing } from "./listing.ts";

/**
 * The type check covers the shape only, never the length or the sense of a text, so both need a
 * look after an edit. `shortDescription` comes to 76 characters with its opening "¿" counted, and
 * `keywords` to 92: eleven terms and ten commas. The reader is addressed as "tú" throughout, in
 * `trackingPrompt` too, and a new sentence should keep to that form.
 */
export default {
  title: "Sky Quiz: Verdadero o falso",
  shortDescription: "¿Verdadero o falso? Preguntas de astronomía: el Sol, la Luna y los planetas.",
  fullDescription:
    "Sky Quiz es un juego de preguntas de VERDADERO o FALSO sobre astronomía y la Tierra.\n\nCada pregunta muestra una imagen y una afirmación sobre el Sol, la Luna, los planetas, los meteoros, las estaciones o el día y la noche. Decide si es verdadera o falsa y toca VERDADERO o FALSO antes de que el contador baje de 15 a 0. Cada acierto suma un punto; un error o quedarte sin tiempo te cuesta una de tus tres vidas. La partida termina cuando pierdes la última vida o cuando has respondido todas las preguntas: acierta todas para lograr una partida perfecta. Tu mejor puntuación se guarda en tu dispositivo.\n\nHay 26 preguntas ilustradas, en un orden nuevo en cada partida: un juego rápido para un rato libre y una forma amena de descubrir cuánto sabes del cielo.\n\nSky Quiz funciona con lector de pantalla: cada imagen tiene su propia descripción, y se anuncian tus respuestas, los últimos cinco segundos y tu puntuación.\n\nSky Quiz es gratis y muestra anuncios: un banner en la parte inferior de la pantalla y, a veces, un anuncio a pantalla completa al salir de una partida. No necesitas ninguna cuenta. El juego solo guarda tu mejor puntuación, en tu dispositivo; el servicio de anuncios recopila algunos datos del dispositivo para mostrar y medir los anuncios, como explica la política de privacidad. Donde la ley lo exige, la app te pide antes tu consentimiento, y puedes cambiar tu elección en cualquier momento en Configuración de privacidad.",
  keywords:
    "astronomía,espacio,planetas,preguntas,trivia,luna,sol,estrellas,sistema solar,tierra,ciencia",
  promotionalText:
    "¿Cuánto sabes del cielo? Decide si cada afirmación es verdadera o falsa antes de que se acabe el tiempo: 15 segundos por pregunta, tres vidas y 26 preguntas.",
  trackingPrompt:
    "Con tu permiso, los anuncios de este juego pueden personalizarse para ti. El juego funciona igual sin él.",
} satisfies Listing;
