import type { LanguageFile } from "../core/texts";

/** Brazilian Portuguese. */
export default {
  locale: "pt-BR",
  dir: "ltr",
  numberingSystem: "latn",
  texts: {
    "menu.START": "JOGAR",
    "menu.SCORE": "RECORDE",
    "menu.EXIT": "SAIR",
    "icon.rateUs": "Avalie-nos",
    "icon.share": "Compartilhar",
    "icon.privacy": "Configurações de privacidade",
    "icon.home": "Início",
    "game.time": "TEMPO : {count}",
    "game.lives": "Vidas: {count}",
    "answer.TRUE": "VERDADEIRO",
    "answer.FALSE": "FALSO",
    "heading.Your Score is :": "Sua pontuação:",
    "heading.HIGH SCORE :": "RECORDE:",
    "dialog.close": "Fechar",
    "confirm.RATE US": "AVALIE-NOS",
    "confirm.RATE US.message": "Por favor, avalie nosso app e diga o quanto você gosta dele.",
    "confirm.SHARE": "COMPARTILHE",
    "confirm.SHARE.message": "Por favor, compartilhe nosso app com seus amigos e divirta-se.",
    "confirm.EXIT": "SAIR",
    "confirm.EXIT.message": "Tem certeza de que deseja sair?",
    "confirm.no": "NÃO",
    "confirm.yes": "SIM",
    "share.text": "Confira este aplicativo incrível!",
    "live.correct": "Certo",
    "live.wrong": "Errado",
    "live.timeUp": "Acabou o tempo",
    "live.outcome": "{outcome}, {livesLeft}",
    "live.livesLeft": {
      one: "resta {count} vida",
      many: "restam {count} vidas",
      other: "restam {count} vidas",
    },
    "live.noLivesLeft": "nenhuma vida restante",
    "live.secondsLeft": {
      one: "Resta {count} segundo",
      many: "Restam {count} segundos",
      other: "Restam {count} segundos",
    },
    "live.answerWas.TRUE": "A resposta certa era VERDADEIRO",
    "live.answerWas.FALSE": "A resposta certa era FALSO",
    "live.newBest": "Novo recorde",
    "live.score": "Sua pontuação: {count}",
    "splash.loading": "Carregando",
    "ad.name": "Anúncio",
  },
  questions: {
    "The Sun Rise In the West": {
      statement: "O Sol nasce no oeste.",
      description:
        "O Sol pela metade acima de colinas verdes, sob um céu rosa e roxo, com uma rosa dos ventos na grama",
    },
    "The Image is a first quarter moon": {
      statement: "A imagem mostra a Lua em quarto crescente.",
      description: "Uma Lua com a metade direita iluminada e a metade esquerda na sombra",
    },
    "An meteor that strike the Earth's Surface is called a meteorite": {
      statement: "Um meteoro que atinge a superfície da Terra é chamado de meteorito.",
      description: "Uma rocha escura numa cratera no deserto e, no céu acima, um rastro brilhante",
    },
    "Our galaxy is made of one star": {
      statement: "Nossa galáxia é formada por uma única estrela.",
      description: "Uma galáxia espiral com um núcleo brilhante e dois braços de luz curvos",
    },
    "Our Earth revolution takes about 24 hours": {
      statement: "A translação da Terra ao redor do Sol dura cerca de 24 horas.",
      description:
        "A Terra numa trajetória oval tracejada em volta do Sol, com uma seta ao longo da trajetória",
    },
    "One Earth rotation takes about 365 days": {
      statement: "Uma rotação da Terra em torno do próprio eixo dura cerca de 365 dias.",
      description: "A Terra num eixo inclinado, rodeada por uma seta que mostra o seu giro",
    },
    "Mercury is the smallest planet": {
      statement: "Mercúrio é o menor planeta do Sistema Solar.",
      description:
        "Quatro planetas em fila: um pequeno e cinza, um vermelho, a Terra e parte de um gigante listrado",
    },
    "Saturn's rings are solid slabs of rock": {
      statement: "Os anéis de Saturno são placas maciças de rocha.",
      description: "Um planeta claro com anéis largos, visto em ângulo",
    },
    "At the south pole during winter, there will be more daylight than nighttime.": {
      statement: "No inverno do Polo Sul, há mais horas de dia do que de noite.",
      description: "Pinguins na neve e no gelo sob auroras polares verdes",
    },
    "Venus is the closest planet to the sun.": {
      statement: "Vênus é o planeta mais próximo do Sol.",
      description: "O Sol com três planetas em anéis tracejados ao seu redor, entre eles a Terra",
    },
    "The tilt of Earth's axis has no effect on the length of the day.": {
      statement:
        "A inclinação do eixo da Terra não influencia a quantidade de horas de luz do dia.",
      description:
        "A luz do Sol vindo da esquerda sobre uma Terra inclinada, metade iluminada e metade na sombra",
    },
    "Meteoroids are small body moving in the solar system that would become a meteor if it entered the earth's atmosphere.":
      {
        statement:
          "Meteoroides são pequenos corpos que se movem pelo Sistema Solar e se tornariam meteoros se entrassem na atmosfera da Terra.",
        description:
          "Rochas de vários tamanhos cruzando o espaço em alta velocidade, com a Terra no canto",
      },
    "Meteors are pieces of rock from space that enter Earth's atmosphere and because of friction appear as a streak of light.":
      {
        statement:
          "Meteoros são fragmentos de rocha vindos do espaço que entram na atmosfera da Terra e, por causa do atrito, aparecem como um rastro de luz.",
        description:
          "Rastros brilhantes num céu estrelado, acima de colinas escuras e de uma casinha",
      },
    "The invisible line that passes through the North Pole and the South Pole is called Earth's axis.":
      {
        statement:
          "A linha imaginária que passa pelo Polo Norte e pelo Polo Sul se chama eixo da Terra.",
        description:
          "A Terra atravessada por uma linha tracejada inclinada, marcada em cima e embaixo",
      },
    "Down is towards the center of the Earth.": {
      statement: "Para baixo é a direção do centro da Terra.",
      description:
        "Pessoas e árvores em pé ao redor de uma pequena Terra, com setas desenhadas no globo",
    },
    "The tilt of the earth on its axis causes the four seasons (winter, spring, summer, fall).": {
      statement:
        "A inclinação do eixo da Terra causa as quatro estações do ano (inverno, primavera, verão e outono).",
      description:
        "A Terra em quatro pontos ao redor do Sol, cada um ao lado de uma árvore numa estação diferente",
    },
    "The sun is the largest star in the sky.": {
      statement: "O Sol é a estrela de maior tamanho do céu.",
      description: "Uma pequena estrela amarela ao lado de uma enorme estrela vermelha brilhante",
    },
    "The moon orbits around the earth.": {
      statement: "A Lua gira em torno da Terra.",
      description: "A Lua num círculo tracejado ao redor da Terra, com setas ao longo do círculo",
    },
    "People used to think the Sun moved around the Earth": {
      statement: "Antigamente, as pessoas achavam que o Sol girava em torno da Terra.",
      description:
        "Um antigo modelo do céu em latão, com a Terra no centro e o Sol num dos seus anéis",
    },
    "Day and Night are caused by the Earth orbiting the Sun": {
      statement: "O dia e a noite são causados pelo movimento da Terra ao redor do Sol.",
      description:
        "A luz do Sol vindo da esquerda sobre a Terra, com o lado oposto escuro e salpicado de luzes de cidades",
    },
    "It takes 24 hours for the Earth to spin around a complete revolution": {
      statement: "A Terra leva 24 horas para dar uma volta completa em torno do próprio eixo.",
      description:
        "A Terra dentro de um anel de marcas de horas, com o Sol em cima e uma Lua em forma de foice embaixo",
    },
    "The Sun rises in the east and sets in the west": {
      statement: "O Sol nasce no leste e se põe no oeste.",
      description:
        "O Sol em vários pontos ao longo de um arco de um horizonte ao outro, acima de uma casa",
    },
    "We have 12 hours of daylight and 12 hours of night": {
      statement: "Sempre temos 12 horas de dia e 12 horas de noite.",
      description:
        "Uma cena dividida ao meio: um dia de sol à esquerda e uma noite de luar à direita",
    },
    "We have summer when the Earth gets closer to the Sun": {
      statement: "O verão acontece porque a Terra fica mais perto do Sol.",
      description:
        "A Terra, com um guarda-sol de praia em cima, perto do Sol numa trajetória oval tracejada",
    },
    "The Moon’s gravity causes the tides that we can see at the seaside": {
      statement: "A gravidade da Lua causa as marés que vemos na praia.",
      description:
        "Uma Lua cheia sobre o mar, ondas chegando a uma praia de areia e um farol sobre uma rocha",
    },
    "Apart from Earth, the only other place that has been visited by people is the Moon": {
      statement: "Além da Terra, o único lugar que já foi visitado por seres humanos é a Lua.",
      description:
        "Um astronauta e uma bandeira num solo cinza e poeirento, com a Terra no céu negro",
    },
  },
} satisfies LanguageFile;
