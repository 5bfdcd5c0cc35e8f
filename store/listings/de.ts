/*
 * Supplies the German texts of the quiz's store listing as one plain object of string literals,
 * the default export. Nothing is computed here, so whoever imports the module gets the wording
 * exactly as typed. The type import is erased when the module runs; it serves only the check at
 * the end.
 */
import type { Listing } from "./listing.ts";

/**
 * The rules of the game are typed out, not read from it: 15 seconds, three lives and 26 questions
 * each stand in both `fullDescription` and `promotionalText`, so a changed rule needs both edited.
 * `keywords` is one string split by bare commas: twelve terms and eleven commas make 93
 * characters, and a space after each comma would make 104. The German quotation marks „ and “ need
 * no escape inside the double-quoted string.
 */
export default {
  title: "Sky Quiz: Wahr oder falsch",
  shortDescription:
    "Wahr oder falsch? Ein schnelles Astronomie-Quiz über Sonne, Mond und Planeten.",
  fullDescription:
    "Sky Quiz ist ein Wahr-oder-falsch-Quiz über Astronomie und die Erde.\n\nJede Frage zeigt ein Bild und eine Aussage über die Sonne, den Mond, die Planeten, Meteore, die Jahreszeiten oder Tag und Nacht. Entscheide, ob sie stimmt, und tippe auf WAHR oder FALSCH, bevor der Countdown von 15 auf 0 abgelaufen ist. Eine richtige Antwort bringt einen Punkt; eine falsche Antwort oder abgelaufene Zeit kostet eines deiner drei Leben. Das Spiel endet, wenn dein letztes Leben weg ist oder wenn du alle Fragen beantwortet hast: Beantworte alle richtig für eine fehlerfreie Runde. Dein Rekord wird auf deinem Gerät gespeichert.\n\nEs gibt 26 illustrierte Fragen, in jeder Runde in neuer Reihenfolge: ein schnelles Spiel für zwischendurch und eine unterhaltsame Art herauszufinden, wie viel du über den Himmel weißt.\n\nSky Quiz funktioniert mit einem Screenreader: Jedes Bild hat eine eigene Beschreibung, und deine Antworten, die letzten fünf Sekunden und deine Punktzahl werden angesagt.\n\nSky Quiz ist kostenlos und zeigt Werbung: ein Banner am unteren Bildschirmrand und manchmal eine Vollbildanzeige, wenn du eine Runde verlässt. Ein Konto brauchst du nicht. Das Spiel selbst speichert nur deinen Rekord, auf deinem Gerät; der Werbedienst erhebt einige Gerätedaten, um Anzeigen auszuspielen und zu messen, wie in der Datenschutzerklärung beschrieben. Wo das Gesetz es verlangt, fragt die App zuerst nach deiner Einwilligung, und du kannst deine Wahl jederzeit unter „Datenschutzeinstellungen“ ändern.",
  keywords:
    "Astronomie,Weltraum,Planeten,Fragen,Wissen,Mond,Sonne,Sterne,Sonnensystem,Erde,Galaxie,Schule",
  promotionalText:
    "Wie gut kennst du den Himmel? Entscheide, ob jede Aussage wahr oder falsch ist, bevor die Zeit abläuft: 15 Sekunden pro Frage, drei Leben, 26 Fragen.",
  trackingPrompt:
    "Mit deiner Erlaubnis können die Anzeigen in diesem Spiel für dich personalisiert werden. Das Spiel funktioniert ohne sie genauso.",
} satisfies Listing;
