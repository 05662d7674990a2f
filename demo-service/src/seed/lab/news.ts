// The fictional laboratory's news. Its texts are HTML as the laboratory publishes it, hostile markup included:
// the app must show them safely.
// Picture members name files drawn by pictures.ts; answers turn them into absolute addresses.

export interface Noticia {
  titulo: string;
  /**
   * Day/month/year text, stored exactly as written. It does not sort by time: compared as strings,
   * "28/01/2026" comes after "05/02/2026" although it is the earlier day, so chronological order
   * has to come from the position in the list.
   */
  data: string;
  /**
   * Null means the item has no picture, as with the Saturday opening hours. The null goes into the
   * database as it is, so code that builds the address must test for it first.
   */
  imagem: string | null;
  /**
   * Not guaranteed to be plain text: the Saturday item puts a unit's name in <b> tags here, so a
   * reader that expects only words would show the tags.
   */
  resumo: string;
  link: string;
  /**
   * An HTML fragment joined from string pieces and inserted unchanged, with no filtering on the
   * way to the table. The script and onerror pieces of the Saturday item each replace the whole
   * page body if they run, which makes their execution plain to see.
   */
  texto: string;
}

/**
 * Kept newest first, because seedReference numbers the rows by position: the item of 05/02/2026
 * gets id 1 and that of 03/01/2026 gets id 5. An item added at the top therefore moves every later
 * id up by one.
 */
export const NOTICIAS: Noticia[] = [
  {
    titulo: 'Resultados agora também pelo aplicativo',
    data: '05/02/2026',
    imagem: 'noticia-aplicativo.png',
    resumo:
      'Consulte seus exames com a chave e a senha do protocolo, organize-os em pastas e compartilhe com seu médico.',
    link: 'https://www.quiral-demo.test/noticias/aplicativo',
    texto:
      '<p>O novo aplicativo do <strong>Laboratório Quiral</strong> reúne seus resultados em um só lugar.</p>' +
      '<ul><li>Consulte com a chave e a senha impressas no protocolo;</li>' +
      '<li>Guarde os resultados em pastas;</li>' +
      '<li>Envie um resultado para outro usuário cadastrado.</li></ul>' +
      '<p>Dúvidas? Fale com a recepção da sua unidade.</p>',
  },
  {
    titulo: 'Campanha de vacinação contra a gripe',
    data: '28/01/2026',
    imagem: 'noticia-vacina.png',
    resumo: 'A vacina quadrivalente já está disponível em todas as unidades, sem agendamento.',
    link: 'https://www.quiral-demo.test/noticias/vacina-gripe',
    texto:
      '<h3>Proteja-se antes do inverno</h3>' +
      '<p>A vacina quadrivalente está disponível de segunda a sábado. Crianças a partir de 6 meses podem ser vacinadas.</p>' +
      '<p><em>Traga a caderneta de vacinação.</em></p>',
  },
  {
    titulo: 'Novo horário de atendimento aos sábados',
    data: '20/01/2026',
    imagem: null,
    resumo: 'A partir de fevereiro, as unidades <b>Paulista</b> e Moema abrem às 6h também aos sábados.',
    link: 'https://www.quiral-demo.test/noticias/horario-sabado',
    texto:
      '<p>As unidades Paulista e Moema passam a abrir às <strong>6h</strong> aos sábados.</p>' +
      '<script>document.body.innerHTML = "script executado";</script>' +
      '<img src="imagem-inexistente.png" onerror="document.body.innerHTML = \'onerror executado\'" alt="">' +
      '<p>Os demais horários não mudam.</p>',
  },
  {
    titulo: 'Jejum: quando ele é mesmo necessário?',
    data: '12/01/2026',
    imagem: 'noticia-jejum.png',
    resumo: 'Muitos exames de sangue não exigem mais jejum. Veja quais ainda pedem preparo.',
    link: 'https://www.quiral-demo.test/noticias/jejum',
    texto:
      '<p>Desde 2016 o perfil lipídico pode ser feito <strong>sem jejum</strong>, salvo orientação médica.</p>' +
      '<p>Glicose, curva glicêmica e insulina continuam exigindo jejum de 8 horas.</p>' +
      '<ol><li>Beba água normalmente;</li><li>Evite exercícios intensos na véspera;</li><li>Informe os medicamentos em uso.</li></ol>',
  },
  {
    titulo: 'Coleta domiciliar em toda a cidade',
    data: '03/01/2026',
    imagem: 'noticia-domiciliar.png',
    resumo: 'Agende a coleta em casa pelo telefone da central. Atendimento das 6h às 10h.',
    link: 'https://www.quiral-demo.test/noticias/coleta-domiciliar',
    texto:
      '<p>Nossa equipe vai até você. A coleta domiciliar atende todos os bairros de São Paulo.</p>' +
      '<p>Taxa de deslocamento conforme a região; isenta para maiores de 60 anos.</p>',
  },
];
