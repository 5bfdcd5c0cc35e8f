import type { LanguageFile } from "../core/texts";

/** German. */
export default {
  locale: "de",
  dir: "ltr",
  numberingSystem: "latn",
  texts: {
    "menu.START": "SPIELEN",
    "menu.SCORE": "REKORD",
    "menu.EXIT": "BEENDEN",
    "icon.rateUs": "Bewerte uns",
    "icon.share": "Teilen",
    "icon.privacy": "Datenschutzeinstellungen",
    "icon.home": "Hauptmenü",
    "game.time": "ZEIT : {count}",
    "game.lives": "Leben: {count}",
    "answer.TRUE": "WAHR",
    "answer.FALSE": "FALSCH",
    "heading.Your Score is :": "Deine Punktzahl:",
    "heading.HIGH SCORE :": "REKORD:",
    "dialog.close": "Schließen",
    "confirm.RATE US": "BEWERTE UNS",
    "confirm.RATE US.message": "Bitte bewerte unsere App und sag uns, wie gut sie dir gefällt.",
    "confirm.SHARE": "TEILEN",
    "confirm.SHARE.message": "Bitte teile unsere App mit deinen Freunden und hab viel Spaß.",
    "confirm.EXIT": "BEENDEN",
    "confirm.EXIT.message": "Möchtest du die App wirklich beenden?",
    "confirm.no": "NEIN",
    "confirm.yes": "JA",
    "share.text": "Schau dir diese tolle App an!",
    "live.correct": "Richtig",
    "live.wrong": "Leider falsch",
    "live.timeUp": "Die Zeit ist um",
    "live.outcome": "{outcome}, {livesLeft}",
    "live.livesLeft": { one: "noch {count} Leben", other: "noch {count} Leben" },
    "live.noLivesLeft": "keine Leben mehr",
    "live.secondsLeft": { one: "Noch {count} Sekunde", other: "Noch {count} Sekunden" },
    "live.answerWas.TRUE": "Die richtige Antwort war WAHR",
    "live.answerWas.FALSE": "Die richtige Antwort war FALSCH",
    "live.newBest": "Neuer Rekord",
    "live.score": "Deine Punktzahl: {count}",
    "splash.loading": "Wird geladen",
    "ad.name": "Anzeige",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "Die Sonne geht im Westen auf.",
      description:
        "Die Sonne halb über grünen Hügeln unter einem rosa-violetten Himmel, eine Windrose auf dem Gras",
    },
    "The Image is a first quarter moon": {
      statement: "Das Bild zeigt einen zunehmenden Halbmond.",
      description:
        "Ein Mond, dessen rechte Hälfte beleuchtet ist und dessen linke Hälfte im Schatten liegt",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "Ein Meteor, der auf der Erdoberfläche einschlägt, heißt Meteorit.",
      description:
        "Ein dunkler Stein in einem Krater in der Wüste, darüber ein heller Streifen am Himmel",
    },
    "Our galaxy is made of one star": {
      statement: "Unsere Galaxie besteht aus einem einzigen Stern.",
      description: "Eine Spiralgalaxie mit hellem Kern und zwei geschwungenen Armen aus Licht",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "Ein Umlauf der Erde um die Sonne dauert etwa 24 Stunden.",
      description:
        "Die Erde auf einer gestrichelten ovalen Bahn um die Sonne, ein Pfeil entlang der Bahn",
    },
    "One Earth rotation takes about 365 days": {
      statement: "Eine Drehung der Erde um ihre eigene Achse dauert etwa 365 Tage.",
      description: "Die Erde mit geneigter Achse, umgeben von einem Pfeil, der ihre Drehung zeigt",
    },
    "Mercury is the smallest planet": {
      statement: "Merkur ist der kleinste Planet des Sonnensystems.",
      description:
        "Vier Planeten in einer Reihe: ein kleiner grauer, ein roter, die Erde und ein Teil eines gestreiften Riesen",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "Die Ringe des Saturn sind massive Gesteinsplatten.",
      description: "Ein blasser Planet mit breiten Ringen, schräg von der Seite gesehen",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "Am Südpol gibt es während des dortigen Winters mehr Tageslicht als Dunkelheit.",
      description: "Pinguine auf Schnee und Eis unter grünem Polarlicht",
    },
    "Venus is the closest planet to the sun.": {
      statement: "Die Venus ist der Planet, der der Sonne am nächsten ist.",
      description:
        "Die Sonne mit drei Planeten auf gestrichelten Bahnen um sie herum, darunter die Erde",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement: "Die Neigung der Erdachse hat keinen Einfluss auf die Tageslänge.",
      description:
        "Sonnenlicht fällt von links auf eine geneigte Erde, die zur Hälfte beleuchtet und zur Hälfte im Schatten ist",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "Meteoroiden sind kleine Körper, die sich durch das Sonnensystem bewegen; treten sie in die Erdatmosphäre ein, werden sie zu Meteoren.",
        description:
          "Gesteinsbrocken aller Größen, die durch den Weltraum rasen, in der Ecke die Erde",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "Meteore sind Gesteinsbrocken aus dem All, die in die Erdatmosphäre eintreten und durch die Reibung als Leuchtspur erscheinen.",
        description:
          "Helle Streifen an einem Sternenhimmel über dunklen Hügeln und einem kleinen Haus",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement:
          "Die gedachte Linie, die durch den Nordpol und den Südpol verläuft, heißt Erdachse.",
        description:
          "Die Erde mit einer schrägen gestrichelten Linie hindurch, oben und unten markiert",
      },
    "Down is towards the center of the Earth.": {
      statement: "Unten ist die Richtung zum Mittelpunkt der Erde.",
      description:
        "Menschen und Bäume, die rundherum auf einer kleinen Erde stehen, Pfeile auf dem Globus",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement:
        "Die Neigung der Erdachse verursacht die vier Jahreszeiten (Winter, Frühling, Sommer, Herbst).",
      description:
        "Die Erde an vier Stellen um die Sonne, jede neben einem Baum in einer anderen Jahreszeit",
    },
    "The sun is the largest star in the sky.": {
      statement: "Die Sonne ist der größte Stern am Himmel.",
      description: "Ein kleiner gelber Stern neben einem riesigen, rot glühenden Stern",
    },
    "The moon orbits around the earth.": {
      statement: "Der Mond umkreist die Erde.",
      description: "Der Mond auf einem gestrichelten Kreis um die Erde, Pfeile entlang des Kreises",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "Früher glaubten die Menschen, die Sonne bewege sich um die Erde.",
      description:
        "Ein altes Himmelsmodell aus Messing, die Erde in seiner Mitte und die Sonne auf einem seiner Ringe",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "Tag und Nacht entstehen, weil die Erde die Sonne umkreist.",
      description:
        "Sonnenlicht von links auf der Erde, ihre abgewandte Seite dunkel und übersät mit den Lichtern von Städten",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "Die Erde braucht 24 Stunden, um sich einmal ganz um ihre eigene Achse zu drehen.",
      description:
        "Die Erde in einem Ring aus Stundenmarken, oben die Sonne, unten eine Mondsichel",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "Die Sonne geht im Osten auf und im Westen unter.",
      description:
        "Die Sonne an mehreren Stellen eines Bogens von einem Horizont zum anderen, über einem Haus",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "Wir haben immer 12 Stunden Tag und 12 Stunden Nacht.",
      description:
        "Eine in der Mitte geteilte Szene: links ein sonniger Tag, rechts eine Mondnacht",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "Wir haben Sommer, weil die Erde dann näher an der Sonne ist.",
      description:
        "Die Erde mit einem Sonnenschirm obendrauf, nahe der Sonne auf einer gestrichelten ovalen Bahn",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement:
        "Die Anziehungskraft des Mondes verursacht die Gezeiten, die wir am Meer beobachten.",
      description:
        "Ein Vollmond über dem Meer, Wellen, die auf einen Sandstrand rollen, ein Leuchtturm auf einem Felsen",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement: "Außer der Erde ist der Mond der einzige Ort, den Menschen je besucht haben.",
      description:
        "Ein Astronaut und eine Flagge auf grauem, staubigem Boden, die Erde am schwarzen Himmel",
    },
  },
} satisfies LanguageFile;
