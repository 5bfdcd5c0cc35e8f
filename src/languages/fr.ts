import type { LanguageFile } from "../core/texts";

/** French. */
export default {
  locale: "fr",
  dir: "ltr",
  numberingSystem: "latn",
  texts: {
    "menu.START": "JOUER",
    "menu.SCORE": "SCORE",
    "menu.EXIT": "QUITTER",
    "icon.rateUs": "Notez-nous",
    "icon.share": "Partager",
    "icon.privacy": "Paramètres de confidentialité",
    "icon.home": "Accueil",
    "game.time": "TEMPS : {count}",
    "game.lives": "Vies : {count}",
    "answer.TRUE": "VRAI",
    "answer.FALSE": "FAUX",
    "heading.Your Score is :": "Votre score :",
    "heading.HIGH SCORE :": "RECORD :",
    "dialog.close": "Fermer",
    "confirm.RATE US": "NOTEZ-NOUS",
    "confirm.RATE US.message":
      "Merci de noter notre application pour nous dire à quel point vous l’aimez.",
    "confirm.SHARE": "PARTAGER",
    "confirm.SHARE.message": "Partagez notre application avec vos amis et amusez-vous bien.",
    "confirm.EXIT": "QUITTER",
    "confirm.EXIT.message": "Voulez-vous vraiment quitter ?",
    "confirm.no": "NON",
    "confirm.yes": "OUI",
    "share.text": "Découvrez cette super application !",
    "live.correct": "Bonne réponse",
    "live.wrong": "Mauvaise réponse",
    "live.timeUp": "Temps écoulé",
    "live.outcome": "{outcome}, {livesLeft}",
    "live.livesLeft": {
      one: "il reste {count} vie",
      many: "il reste {count} vies",
      other: "il reste {count} vies",
    },
    "live.noLivesLeft": "plus aucune vie",
    "live.secondsLeft": {
      one: "Il reste {count} seconde",
      many: "Il reste {count} secondes",
      other: "Il reste {count} secondes",
    },
    "live.answerWas.TRUE": "La bonne réponse était VRAI",
    "live.answerWas.FALSE": "La bonne réponse était FAUX",
    "live.newBest": "Nouveau record",
    "live.score": "Votre score : {count}",
    "splash.loading": "Chargement",
    "ad.name": "Publicité",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "Le Soleil se lève à l’ouest.",
      description:
        "Le Soleil à demi visible au-dessus de collines vertes, sous un ciel rose et violet, une rose des vents sur l’herbe",
    },
    "The Image is a first quarter moon": {
      statement: "L’image montre la Lune au premier quartier.",
      description: "Une Lune dont la moitié droite est éclairée et la moitié gauche dans l’ombre",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "Un météore qui atteint la surface de la Terre s’appelle une météorite.",
      description:
        "Un rocher sombre dans un cratère en plein désert, une traînée lumineuse dans le ciel au-dessus",
    },
    "Our galaxy is made of one star": {
      statement: "Notre galaxie est composée d’une seule étoile.",
      description: "Une galaxie spirale au noyau brillant, avec deux bras de lumière enroulés",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "La révolution de la Terre autour du Soleil dure environ 24 heures.",
      description:
        "La Terre sur une trajectoire ovale en pointillés autour du Soleil, une flèche le long de la trajectoire",
    },
    "One Earth rotation takes about 365 days": {
      statement: "Une rotation de la Terre sur elle-même dure environ 365 jours.",
      description: "La Terre sur un axe incliné, entourée d’une flèche qui montre qu’elle tourne",
    },
    "Mercury is the smallest planet": {
      statement: "Mercure est la plus petite planète du Système solaire.",
      description:
        "Quatre planètes alignées : une petite grise, une rouge, la Terre et une partie d’une géante à bandes",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "Les anneaux de Saturne sont des plaques de roche massive.",
      description: "Une planète pâle aux larges anneaux, vue en biais",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "Au pôle Sud, pendant l’hiver austral, il y a plus d’heures de jour que de nuit.",
      description: "Des manchots sur la neige et la glace, sous des aurores polaires vertes",
    },
    "Venus is the closest planet to the sun.": {
      statement: "Vénus est la planète la plus proche du Soleil.",
      description:
        "Le Soleil entouré de trois planètes sur des orbites en pointillés, dont la Terre",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement: "L’inclinaison de l’axe de la Terre n’a aucun effet sur la durée du jour.",
      description:
        "La lumière du Soleil arrive de la gauche sur une Terre inclinée, à moitié éclairée et à moitié dans l’ombre",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "Les météoroïdes sont de petits corps du Système solaire qui deviendraient des météores s’ils entraient dans l’atmosphère terrestre.",
        description: "Des roches de toutes tailles qui filent dans l’espace, la Terre dans un coin",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "Les météores sont des roches de l’espace qui entrent dans l’atmosphère terrestre et, par frottement, forment une traînée lumineuse.",
        description:
          "Des traînées lumineuses dans un ciel étoilé, au-dessus de collines sombres et d’une petite maison",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement:
          "La ligne imaginaire qui passe par le pôle Nord et le pôle Sud s’appelle l’axe de la Terre.",
        description:
          "La Terre traversée par une ligne oblique en pointillés, marquée en haut et en bas",
      },
    "Down is towards the center of the Earth.": {
      statement: "Le bas, c’est la direction du centre de la Terre.",
      description:
        "Des personnes et des arbres debout tout autour d’une petite Terre, des flèches dessinées sur le globe",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement:
        "L’inclinaison de l’axe de la Terre est à l’origine des quatre saisons (hiver, printemps, été, automne).",
      description:
        "La Terre à quatre endroits autour du Soleil, chacun à côté d’un arbre à une saison différente",
    },
    "The sun is the largest star in the sky.": {
      statement: "Par sa taille, le Soleil est la plus grande étoile du ciel.",
      description: "Une petite étoile jaune à côté d’une énorme étoile rouge et lumineuse",
    },
    "The moon orbits around the earth.": {
      statement: "La Lune tourne autour de la Terre.",
      description:
        "La Lune sur un cercle en pointillés autour de la Terre, des flèches le long du cercle",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "Autrefois, on pensait que le Soleil tournait autour de la Terre.",
      description:
        "Un ancien modèle du ciel en laiton, la Terre en son centre et le Soleil sur l’un de ses anneaux",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "Le jour et la nuit sont dus au mouvement de la Terre autour du Soleil.",
      description:
        "La lumière du Soleil arrive de la gauche sur la Terre, dont la face opposée est sombre et parsemée de lumières de villes",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "La Terre met 24 heures pour faire un tour complet sur elle-même.",
      description:
        "La Terre dans un anneau de graduations horaires, le Soleil en haut, un croissant de Lune en bas",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "Le Soleil se lève à l’est et se couche à l’ouest.",
      description:
        "Le Soleil à plusieurs endroits le long d’un arc allant d’un horizon à l’autre, au-dessus d’une maison",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "Il y a toujours 12 heures de jour et 12 heures de nuit.",
      description:
        "Une scène coupée en deux : un jour ensoleillé à gauche, une nuit au clair de lune à droite",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "C’est l’été parce que la Terre se rapproche du Soleil.",
      description:
        "La Terre, surmontée d’un parasol de plage, près du Soleil sur une trajectoire ovale en pointillés",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement: "La gravité de la Lune provoque les marées que l’on observe au bord de la mer.",
      description:
        "Une pleine Lune au-dessus de la mer, des vagues qui déferlent sur une plage de sable, un phare sur un rocher",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement:
        "En dehors de la Terre, le seul endroit où des êtres humains sont allés est la Lune.",
      description:
        "Un astronaute et un drapeau sur un sol gris et poussiéreux, la Terre dans le ciel noir",
    },
  },
} satisfies LanguageFile;
