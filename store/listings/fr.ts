/*
 * Supplies the French texts of the store listing as a default-exported object of literals, ready
 * as soon as the module loads. Every field is finished wording with no placeholders, so numbers
 * and names inside the sentences are changed by hand.
 */
import type { Listing } from "./listing.ts";

/**
 * French sets a space before ":", ";" and "?", which counts towards a text's length:
 * `shortDescription` has two such spaces among its 79 characters. The apostrophes are the
 * typographic ’, and the reader is "vous" throughout. The description promises behaviour of the
 * app, such as the last five seconds being announced, consent asked where the law requires it and
 * a choice kept open under "Paramètres de confidentialité"; if the app changes any of these, the
 * sentence has to change with it.
 */
export default {
  title: "Sky Quiz : Vrai ou faux",
  shortDescription:
    "Vrai ou faux ? Un quiz express d’astronomie : le Soleil, la Lune, les planètes.",
  fullDescription:
    "Sky Quiz est un quiz VRAI ou FAUX sur l’astronomie et la Terre.\n\nChaque question présente une image et une affirmation sur le Soleil, la Lune, les planètes, les météores, les saisons ou le jour et la nuit. Décidez si elle est vraie ou fausse et touchez VRAI ou FAUX avant que le compte à rebours ne passe de 15 à 0. Une bonne réponse rapporte un point ; une mauvaise réponse ou un temps écoulé vous coûte l’une de vos trois vies. La partie se termine quand vous perdez votre dernière vie ou quand vous avez répondu à toutes les questions : répondez juste à toutes pour un sans-faute. Votre meilleur score est conservé sur votre appareil.\n\nLe jeu compte 26 questions illustrées, dans un ordre différent à chaque partie : une partie rapide pour une minute de libre, et une façon ludique de découvrir ce que vous savez du ciel.\n\nSky Quiz fonctionne avec un lecteur d’écran : chaque image a sa propre description, et vos réponses, les cinq dernières secondes et votre score sont annoncés.\n\nSky Quiz est gratuit et affiche des publicités : une bannière en bas de l’écran et, parfois, une publicité plein écran quand vous quittez une partie. Aucun compte n’est nécessaire. Le jeu ne conserve que votre meilleur score, sur votre appareil ; le service publicitaire collecte certaines données de l’appareil pour afficher et mesurer les publicités, comme l’explique la politique de confidentialité. Là où la loi l’exige, l’application vous demande d’abord votre consentement, et vous pouvez modifier votre choix à tout moment dans Paramètres de confidentialité.",
  keywords:
    "astronomie,espace,planètes,questions,culture générale,lune,soleil,étoiles,système solaire,terre",
  promotionalText:
    "Que savez-vous du ciel ? Dites si chaque affirmation est vraie ou fausse avant la fin du compte à rebours : 15 secondes par question, trois vies, 26 questions.",
  trackingPrompt:
    "Avec votre permission, les publicités de ce jeu peuvent être personnalisées pour vous. Le jeu fonctionne de la même façon sans elle.",
} satisfies Listing;
