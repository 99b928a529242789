// The campaign's terms and conditions, as the terms page sets them: a title, numbered sections,
// justified paragraphs, lists and two underlined sub-headings. Campaign content of the app.

export type Run = { text: string; bold?: boolean };

/**
 * One piece of the terms, told apart by `kind`, which must be checked before reading the other
 * fields: headings and sub-headings have `text`, a paragraph has `runs`, a list has `items`. List
 * items are plain strings, so only paragraphs can mix bold and normal text. The marker names are
 * also the keys of the screen's marker table, so a new marker needs an entry there, and "letters"
 * has characters for three items only. A new kind needs a drawing case in the screen, and the
 * test's text and shape helpers must learn it too.
 */
export type TermsBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'list'; marker: 'bullet' | 'boldBullet' | 'letters'; items: string[] };

/**
 * Builds a paragraph from any mix of strings and runs, in the order given. A string is wrapped as
 * a run without `bold`, which the screen treats as normal weight; a run object passes through
 * unchanged. The first paragraph of section 1 passes a string, a bold run and a string, and so
 * gets three runs with the middle one bold. Nothing is put between runs, so the blanks at a seam
 * belong to the strings: "campaña " ends with one and " (en adelante" starts with one, and without
 * them the words would touch the quoted name.
 */
const p = (...runs: (string | Run)[]): TermsBlock => ({ kind: 'paragraph', runs: runs.map((r) => (typeof r === 'string' ? { text: r } : r)) });
/**
 * Builds a section heading. The number is part of the text and nothing computes it, so inserting
 * or moving a section means renumbering the headings after it by hand, along with any mention in
 * the body, such as the reference to "sección 3" in section 5. The tests expect the number to
 * match the section's position and the rest to be in capitals, because the heading is shown
 * exactly as typed. Sub-headings such as 3.1 are written as plain objects instead: they stay
 * inside the current section and do not open a new one.
 */
const h = (text: string): TermsBlock => ({ kind: 'heading', text });

/**
 * Kept apart from the blocks because the screen draws it once above them, centred and in its own
 * style, and because a heading block would count as a section. The capitals are typed here, not
 * applied by a style. It has 89 characters, and the tests accept 76 to 94, so a longer campaign
 * name can break that limit. The same name appears in ordinary case as the bold run of section 1,
 * so the two need to change together.
 */
export const TERMS_TITLE = 'TÉRMINOS Y CONDICIONES DE LA CAMPAÑA “ONDALIA TE REGALA 6 MESES DE NETFLIX PLAN ESTÁNDAR”';

/**
 * The array order is the reading order, and a section is simply a heading plus everything up to
 * the next heading, so a block moved past a heading changes section. The first entry must be a
 * heading. The screen uses array positions as React keys, which suits a list that does not change
 * while the app runs. The tests fix the make-up of all eleven sections: section 4, for one, is a
 * single list of six bullets, and a seventh would fail. The 24-hour life of the activation link is
 * stated in sections 1, 4 and 5, so a new limit must be edited in each.
 */
export const TERMS_BLOCKS: TermsBlock[] = [
  h('1. DESCRIPCIÓN DE LA CAMPAÑA'),
  p(
    'Ondalia (en adelante, “el Operador”) lleva a cabo la campaña ',
    { text: '“Ondalia te regala 6 meses de Netflix plan estándar”', bold: true },
    ' (en adelante, “la Campaña”), mediante la cual los clientes titulares del plan convergente Ondalia Plena que cumplan con las condiciones descritas en este documento podrán acceder, sin costo adicional, a una suscripción del plan estándar del servicio de streaming durante el periodo indicado en la aplicación Mi Ondalia Hogar. La Campaña se rige por estos términos y condiciones, que el cliente declara haber leído y aceptado antes de solicitar el beneficio.',
  ),
  p(
    'El beneficio se solicita únicamente desde la aplicación Mi Ondalia Hogar, ingresando un número celular Ondalia registrado a nombre del titular, validando el código de verificación enviado por SMS y completando la activación en la página del servicio de streaming dentro del plazo de veinticuatro (24) horas desde que se genera el enlace. La Campaña estará vigente mientras el Operador la mantenga publicada en la aplicación, y podrá concluir antes si se agotan los códigos destinados a ella, lo que se comunicará por los canales habituales del Operador. El estado de cada solicitud podrá consultarse en la misma aplicación.',
  ),

  h('2. PARTICIPANTES'),
  p(
    'Participan en la Campaña las personas naturales mayores de edad, con domicilio en el país, que sean titulares de un plan Ondalia Plena activo al momento de solicitar el beneficio y que se encuentren al día en el pago de sus recibos. La titularidad se verifica con el documento de identidad registrado en el contrato del servicio, sea el DNI o el carnet de extranjería, y no podrá acreditarse con el documento de otra persona.',
  ),
  p('Para acceder al beneficio, el participante deberá cumplir, de forma conjunta, con los siguientes requisitos:'),
  {
    kind: 'list',
    marker: 'boldBullet',
    items: [
      'Ser titular de un plan Ondalia Plena con el servicio instalado y en estado activo.',
      'Contar con al menos una línea móvil Ondalia registrada a su nombre, a la que se enviará el código de verificación.',
      'No registrar deuda vencida en ninguno de los servicios contratados con el Operador.',
      'Haber descargado la versión vigente de la aplicación Mi Ondalia Hogar e ingresado con su documento de identidad y contraseña.',
    ],
  },
  p('No podrán participar en la Campaña:'),
  {
    kind: 'list',
    marker: 'boldBullet',
    items: ['Los clientes cuyo servicio se encuentre suspendido, en proceso de baja o con un reclamo de fraude pendiente de resolución, mientras dure esa situación.'],
  },
  p(
    'Cada titular podrá solicitar el beneficio una sola vez durante la vigencia de la Campaña, con independencia del número de planes Ondalia Plena que tenga contratados. La solicitud queda asociada al producto desde el cual se realiza y no podrá transferirse a otro producto ni a otra persona.',
  ),
  p(
    'El Operador podrá verificar en cualquier momento que el participante cumple con los requisitos señalados. Si se detectara que no los cumplía al momento de la solicitud, el beneficio podrá ser cancelado sin que ello genere derecho a compensación alguna.',
  ),
  p(
    'La participación en la Campaña es voluntaria. El cliente que no desee acceder al beneficio no tendrá que realizar ninguna acción y sus servicios contratados se mantendrán en las mismas condiciones y al mismo precio.',
  ),
  p(
    'Los datos que el participante ingrese en la aplicación deben ser veraces. El Operador no se responsabiliza por las solicitudes que no puedan completarse debido a información incorrecta o incompleta proporcionada por el cliente, como un número celular que no le pertenezca.',
  ),

  h('3. BENEFICIOS'),
  { kind: 'subheading', text: '3.1 Clientes que ya tienen una cuenta en el servicio de streaming' },
  p(
    'El cliente que ya cuenta con una suscripción podrá vincularla a la Campaña desde el enlace de activación, ingresando con el correo y la contraseña de su cuenta. Durante el periodo del beneficio:',
  ),
  {
    kind: 'list',
    marker: 'letters',
    items: [
      'El importe equivalente al plan estándar será asumido por el Operador, mes a mes, mientras dure el beneficio, sin que el cliente pague nada por ese concepto.',
      'Si el cliente mantiene un plan distinto del estándar, la diferencia de precio podrá variar el periodo de la promoción, según la equivalencia publicada en la aplicación, que el cliente puede revisar antes de activar.',
      'Al finalizar el beneficio, el servicio de streaming seguirá cobrando con el método de pago que el cliente tenía registrado.',
    ],
  },
  { kind: 'subheading', text: '3.2 Clientes que aún no tienen una cuenta en el servicio de streaming' },
  p(
    'El cliente que no cuenta con una suscripción podrá crearla desde el enlace de activación, siguiendo los pasos indicados en la página del servicio y registrando un correo electrónico propio. Durante el periodo del beneficio:',
  ),
  {
    kind: 'list',
    marker: 'letters',
    items: [
      'La suscripción del plan estándar no tendrá costo para el cliente.',
      'Al finalizar el beneficio, el cobro de la suscripción se realizará a través del recibo Ondalia del cliente, como un concepto aparte.',
      'El cliente podrá cancelar la membresía o cambiar el método de pago en cualquier momento desde la sección “Mi cuenta” del servicio, sin penalidad alguna por parte del Operador.',
    ],
  },

  h('4. CONDICIONES Y RESTRICCIONES'),
  {
    kind: 'list',
    marker: 'bullet',
    items: [
      'El beneficio es personal e intransferible y no es canjeable por dinero ni por otros productos.',
      'El enlace de activación vence a las veinticuatro (24) horas de generado.',
      'El código de verificación enviado por SMS es de un solo uso y personal.',
      'El beneficio no es acumulable con otras promociones del mismo servicio.',
      'La baja del plan Ondalia Plena pone fin al beneficio.',
      'El uso del servicio requiere una conexión a internet, cuyo consumo corre por cuenta del cliente.',
    ],
  },

  h('5. SUSCRIPCIÓN AL SERVICIO DE STREAMING'),
  p(
    'La suscripción al servicio de streaming es prestada exclusivamente por su proveedor, con quien el cliente establece una relación directa al aceptar sus condiciones de uso en la página de activación. El Operador actúa únicamente como promotor del beneficio y no interviene en la prestación del servicio. En todo lo que se refiera al uso de la cuenta rigen las condiciones del proveedor.',
  ),
  p(
    'La calidad de la imagen, la cantidad de pantallas simultáneas y el catálogo disponible dependen del plan elegido y de las condiciones que el proveedor establezca en cada momento, las cuales pueden variar sin intervención del Operador. El cliente puede revisarlas en la página del proveedor antes de completar la activación.',
  ),
  p(
    'El cliente es responsable de custodiar las credenciales de su cuenta. Cualquier uso de la cuenta realizado con esas credenciales se entenderá efectuado por el propio cliente. Se recomienda no compartirlas y cambiarlas si sospecha que alguien más las conoce.',
  ),
  p(
    'Si el cliente cambia de plan durante el periodo del beneficio, el importe asumido por el Operador seguirá siendo el equivalente al plan estándar, y la diferencia, de haberla, se regirá por lo dispuesto en la sección 3 de este documento. La equivalencia vigente puede consultarse en la aplicación.',
  ),
  p(
    'Las consultas sobre el funcionamiento del servicio de streaming, su contenido o su facturación, una vez concluido el beneficio, deberán dirigirse al proveedor del servicio a través de sus propios canales de atención. Las consultas sobre el beneficio mismo se atienden en los canales del Operador.',
  ),
  p(
    'Si el cliente no completa la activación dentro del plazo indicado, podrá solicitar un nuevo enlace desde la aplicación, en la opción de seguimiento del regalo, por un plazo adicional de veinticuatro (24) horas. Vencido también ese plazo, deberá comunicarse con los canales de atención del Operador.',
  ),

  h('6. FACULTADES DEL OPERADOR'),
  p(
    'El Operador podrá modificar estos términos y condiciones, ampliar o reducir la vigencia de la Campaña o suspenderla por causas justificadas, comunicándolo con la debida anticipación por los canales habituales, sin afectar los beneficios ya activados.',
  ),
  p(
    'Asimismo, el Operador podrá anular el beneficio cuando detecte un uso indebido, una activación no autorizada por el titular o cualquier otra irregularidad en la solicitud. En ese caso, informará al titular de la decisión adoptada.',
  ),

  h('7. RESPONSABILIDAD'),
  p(
    'El Operador no será responsable por las interrupciones, fallas o limitaciones del servicio de streaming que sean atribuibles a su proveedor, ni por los daños derivados del uso del servicio por parte del cliente o de terceros a quienes el cliente haya facilitado el acceso a su cuenta. Tampoco responde por la disponibilidad de títulos concretos en el catálogo del servicio.',
  ),
  p(
    'El Operador tampoco será responsable cuando la solicitud del beneficio no pueda completarse por causas ajenas a su control, como fallas en la red del cliente, en su equipo o en la recepción del mensaje de texto con el código de verificación. En esos casos, el cliente podrá volver a intentar la solicitud desde la aplicación.',
  ),
  p(
    'Si el cliente advierte que el beneficio fue activado sin su autorización, deberá reportarlo desde la opción “No fui yo quien activó el regalo” de la aplicación. El Operador revisará el caso, realizará las validaciones respectivas y se comunicará con el cliente al número celular que este haya indicado. El cliente podrá volver a reportar una incidencia pasadas setenta y dos (72) horas. El reporte no suspende por sí mismo el beneficio.',
  ),

  h('8. PRIVACIDAD Y PROTECCIÓN DE DATOS PERSONALES'),
  p(
    'Los datos personales que el cliente proporcione para solicitar el beneficio serán tratados por el Operador con la única finalidad de gestionar su participación en la Campaña, verificar el cumplimiento de los requisitos y atender los reportes de incidencias. No se usarán para enviarle publicidad salvo que el cliente lo haya autorizado por separado, y solo accederá a ellos el personal que gestiona la Campaña, en la medida en que lo necesite para esas tareas.',
  ),
  p(
    'Para completar la activación, el Operador comunicará al proveedor del servicio de streaming únicamente los datos necesarios para generar el enlace de activación. El proveedor tratará los datos que el cliente le entregue directamente de acuerdo con su propia política de privacidad. El intercambio entre ambas empresas se limita al número del producto y a la duración del beneficio: no incluye el documento de identidad, la contraseña de la aplicación ni los datos de pago del cliente.',
  ),
  p(
    'Los datos se conservarán durante la vigencia de la Campaña y por el plazo adicional que exijan las obligaciones legales del Operador, y serán protegidos con las medidas de seguridad técnicas y organizativas que correspondan. Concluidos esos plazos, serán eliminados o tratados de manera que ya no permitan identificar al cliente.',
  ),
  p(
    'El cliente podrá ejercer sus derechos de acceso, rectificación, cancelación y oposición dirigiéndose a los canales de atención del Operador, con su documento de identidad. Si considera que su pedido no fue atendido como corresponde, podrá acudir a la autoridad nacional de protección de datos personales.',
  ),

  h('9. CESIÓN DE DERECHOS Y PROPIEDAD INTELECTUAL'),
  p(
    'Las marcas, nombres comerciales, logotipos y demás signos distintivos del servicio de streaming pertenecen a su proveedor y se utilizan en la Campaña con fines meramente informativos. La participación en la Campaña no otorga al cliente ningún derecho sobre ellos, ni sobre los contenidos audiovisuales disponibles en el servicio, cuyo uso queda limitado al ámbito personal y doméstico según las condiciones del proveedor. Del mismo modo, las marcas, nombres y logotipos de Ondalia y de la aplicación Mi Ondalia Hogar son de titularidad del Operador. Las imágenes, textos y piezas gráficas con que se da a conocer la Campaña en la aplicación, en la web o en otros medios no podrán ser copiados, modificados ni usados por el cliente o por terceros con fines comerciales, ni con fines distintos de los de la Campaña, sin la autorización previa y por escrito de quien sea su titular.',
  ),
  p(
    'El cliente no podrá ceder a terceros su participación en la Campaña ni los derechos que de ella se deriven. El Operador podrá ceder su posición en la Campaña a otra empresa de su grupo, manteniendo las condiciones aquí descritas. Cualquier reproducción, distribución o comunicación pública de los contenidos del servicio fuera del uso personal está prohibida y será responsabilidad exclusiva de quien la realice. El participante autoriza al Operador a mencionar, de forma agregada y sin identificarlo, la cantidad de beneficios activados en la Campaña, tanto en sus comunicaciones comerciales como en los informes que presente a las autoridades. Nada de lo dispuesto en estos términos se entenderá como una licencia o una cesión a favor del cliente de derechos de propiedad intelectual o industrial del Operador o del proveedor del servicio de streaming, más allá del uso personal del servicio durante el periodo del beneficio.',
  ),

  h('10. ACEPTACIÓN DE LOS TÉRMINOS'),
  p('La solicitud del beneficio implica la aceptación plena y sin reservas de estos términos y condiciones por parte del cliente.'),

  h('11. LEY APLICABLE Y JURISDICCIÓN'),
  p(
    'Estos términos y condiciones se rigen por las leyes del país. Cualquier controversia derivada de la Campaña se someterá a los jueces y tribunales del domicilio del cliente, sin perjuicio del derecho de este a acudir a las autoridades de protección al consumidor. Antes, podrá presentar su reclamo en los canales de atención del Operador, que le responderá en los plazos de ley.',
  ),
];
