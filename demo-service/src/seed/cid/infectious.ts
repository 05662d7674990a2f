// CID-10 chapter I: certain infectious and parasitic diseases (A00-B99).
// One entry per line: code, a tab, title.

export const INFECTIOUS = `A00	Cólera
A01	Febres tifóide e paratifóide
A02	Outras infecções por Salmonella
A03	Shiguelose
A04	Outras infecções intestinais bacterianas
A05	Outras intoxicações alimentares bacterianas
A06	Amebíase
A07	Outras doenças intestinais por protozoários
A08	Infecções intestinais virais, outras e as não especificadas
A09	Diarréia e gastroenterite de origem infecciosa presumível
A15	Tuberculose respiratória, com confirmação bacteriológica e histológica
A16	Tuberculose das vias respiratórias, sem confirmação bacteriológica ou histológica
A17	Tuberculose do sistema nervoso
A18	Tuberculose de outros órgãos
A19	Tuberculose miliar
A27	Leptospirose
A30	Hanseníase [doença de Hansen] [lepra]
A33	Tétano do recém-nascido [neonatal]
A35	Outros tipos de tétano
A36	Difteria
A37	Coqueluche
A38	Escarlatina
A39	Infecção meningogócica
A40	Septicemia estreptocócica
A41	Outras septicemias
A46	Erisipela
A50	Sífilis congênita
A51	Sífilis precoce
A53	Outras formas e as não especificadas da sífilis
A54	Infecção gonocócica
A56	Outras infecções causadas por clamídias transmitidas por via sexual
A59	Tricomoníase
A60	Infecções anogenitais pelo vírus do herpes [herpes simples]
A63	Outras doenças de transmissão predominantemente sexual, não classificadas em outra parte
A69	Outras infecções por espiroquetas
A75	Tifo exantemático
A77	Febre maculosa [rickettsioses transmitidas por carrapatos]
A82	Raiva
A87	Meningite viral
A90	Dengue [dengue clássico]
A91	Febre hemorrágica devida ao vírus do dengue
A92	Outras febres virais transmitidas por mosquitos
A92.0	Febre de Chikungunya
A92.8	Outras febres virais especificadas transmitidas por mosquitos
A95	Febre amarela
A98	Outras febres hemorrágicas por vírus, não classificadas em outra parte
B00	Infecções pelo vírus do herpes [herpes simples]
B01	Varicela [catapora]
B02	Herpes zoster [zona]
B05	Sarampo
B06	Rubéola
B07	Verrugas de origem viral
B08	Outras infecções virais caracterizadas por lesões da pele e das membranas mucosas, não classificadas em outra parte
B15	Hepatite aguda A
B16	Hepatite aguda B
B17	Outras hepatites virais agudas
B18	Hepatite viral crônica
B19	Hepatite viral não especificada
B20	Doença pelo vírus da imunodeficiência humana [HIV], resultando em doenças infecciosas e parasitárias
B24	Doença pelo vírus da imunodeficiência humana [HIV] não especificada
B26	Caxumba [parotidite epidêmica]
B27	Mononucleose infecciosa
B34	Doenças por vírus, de localização não especificada
B34.2	Infecção por coronavírus de localização não especificada
B35	Dermatofitose
B36	Outras micoses superficiais
B37	Candidíase
B50	Malária por Plasmodium falciparum
B51	Malária por Plasmodium vivax
B54	Malária não especificada
B55	Leishmaniose
B57	Doença de Chagas
B65	Esquistossomose [bilharziose] [Schistosomíase]
B67	Equinococose
B68	Infestação por Taenia
B69	Cisticercose
B76	Ancilostomíase
B77	Ascaridíase
B80	Oxiuríase
B82	Parasitose intestinal não especificada
B86	Escabiose [sarna]
B97	Agentes de infecções virais como causa de doenças classificadas em outros capítulos`;
